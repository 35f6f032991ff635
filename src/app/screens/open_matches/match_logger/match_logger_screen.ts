/*
 * Connects the score logger to its route: the binding builds a controller from the app's services,
 * a match API made over the network service, and the route's arguments, which carry the match to
 * log.
 */
import { AppMatchApi } from '../../../data/api/app_match_api';
import type { Binding } from '../../../routes/screen';
import { MatchLoggerController } from './match_logger_controller';
import { MatchLoggerView } from './match_logger_view';

const MatchLoggerBinding: Binding<'/match-logger', MatchLoggerController> = ({ services, navigator, args }) =>
  new MatchLoggerController(
    {
      settings: services.settings,
      dialog: services.dialog,
      sheets: services.sheets,
      loading: services.loading,
      matchApi: new AppMatchApi(services.network),
      navigator,
    },
    args.values,
  );

// What the route's loader takes
export { MatchLoggerBinding as Binding, MatchLoggerView as View };
