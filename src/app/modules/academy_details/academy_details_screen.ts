export { AcademyDetailsBinding } from './bindings/academy_details_binding';
export { AcademyDetailsView } from './views/academy_details_view';
