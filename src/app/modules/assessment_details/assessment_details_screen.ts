export { AssessmentDetailsBinding } from './bindings/assessment_details_binding';
export { AssessmentDetailsView } from './views/assessment_details_view';
