export { AcademyBinding } from './bindings/academy_binding';
export { AcademyView } from './views/academy_view';
