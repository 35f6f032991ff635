import type { Binding } from '../../../routes/screen';
import { LevelHelperController } from './level_helper_controller';
import { LevelHelperView } from './level_helper_view';

/** Builds the level questionnaire's controller from its route's arguments. */
const LevelHelperBinding: Binding<'/level-helper', LevelHelperController> = ({ services, navigator, args }) =>
  new LevelHelperController(
    {
      settings: services.settings,
      dialog: services.dialog,
      sheets: services.sheets,
      usersApi: services.usersApi,
      loading: services.loading,
      navigator,
    },
    args.values,
  );

// What the route's loader takes
export { LevelHelperBinding as Binding, LevelHelperView as View };
