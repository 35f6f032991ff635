export {
  ChooseAddonsBinding as Binding,
  ChooseAddonsView as View,
} from '../../modules/choose_addons/choose_addons_screen';
