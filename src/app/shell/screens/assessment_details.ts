export {
  AssessmentDetailsBinding as Binding,
  AssessmentDetailsView as View,
} from '../../modules/assessment_details/assessment_details_screen';
