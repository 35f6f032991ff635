import type { Binding } from '../../../routes/screen';
import { LevelHelperController } from '../controllers/level_helper_controller';

/** Builds the level questionnaire's controller from its route's arguments. */
export const LevelHelperBinding: Binding<'/level-helper', LevelHelperController> = ({ services, args }) =>
  new LevelHelperController(services, args.values);
