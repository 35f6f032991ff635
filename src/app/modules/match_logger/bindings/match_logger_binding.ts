/*
 * Builds the score logger's controller from the route's values, with a match API created here on
 * the shared network service.
 */
import { AppMatchApi } from '../../../data/api/app_match_api';
import type { Binding } from '../../../routes/screen';
import { MatchLoggerController } from '../controllers/match_logger_controller';

export const MatchLoggerBinding: Binding<'/match-logger', MatchLoggerController> = ({ services, args }) =>
  new MatchLoggerController(services, args.values, new AppMatchApi(services.network));
