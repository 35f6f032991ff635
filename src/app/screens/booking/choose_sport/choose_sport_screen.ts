import type { Binding } from '../../../routes/screen';
import { ChooseSportController } from './choose_sport_controller';
import { ChooseSportView } from './choose_sport_view';

/** Builds the sport chooser's controller, for one operator's sports when the caller names one. */
const ChooseSportBinding: Binding<'/choose-sport', ChooseSportController> = ({ services, navigator, args }) =>
  new ChooseSportController(
    {
      settings: services.settings,
      dialog: services.dialog,
      sheets: services.sheets,
      sound: services.sound,
      navigator,
    },
    args.values,
  );

// What the route's loader takes
export { ChooseSportBinding as Binding, ChooseSportView as View };
