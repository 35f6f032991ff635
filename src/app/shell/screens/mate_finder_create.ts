export {
  MateFinderCreateBinding as Binding,
  MateFinderCreateView as View,
} from '../../modules/mate_finder_create/mate_finder_create_screen';
