import type { Binding } from '../../../routes/screen';
import { ChooseSportController } from '../controllers/choose_sport_controller';

/** Builds the sport chooser's controller, for one operator's sports when the caller names one. */
export const ChooseSportBinding: Binding<'/choose-sport', ChooseSportController> = ({ services, args }) =>
  new ChooseSportController(services, args.values);
