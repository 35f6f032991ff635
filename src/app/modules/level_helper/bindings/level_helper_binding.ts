import type { Binding } from '../../../routes/screen';
import { LevelHelperController } from '../controllers/level_helper_controller';

/** Builds the level questionnaire's controller from its route's arguments. */
export const LevelHelperBinding: Binding<'/level-helper', LevelHelperController> = ({ services, navigator, args }) =>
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
