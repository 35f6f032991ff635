export { AcademyBinding as Binding, AcademyView as View } from '../../modules/academy/academy_screen';
