export {
  AcademyDetailsBinding as Binding,
  AcademyDetailsView as View,
} from '../../modules/academy_details/academy_details_screen';
