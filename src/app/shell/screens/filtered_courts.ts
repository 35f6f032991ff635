export {
  FilteredCourtsBinding as Binding,
  FilteredCourtsView as View,
} from '../../modules/filtered_courts/filtered_courts_screen';
