export { LevelHelperBinding as Binding, LevelHelperView as View } from '../../modules/level_helper/level_helper_screen';
