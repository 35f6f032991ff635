export {
  MateFinderDetailsBinding as Binding,
  MateFinderDetailsView as View,
} from '../../modules/mate_finder_details/mate_finder_details_screen';
