export { HomeBinding as Binding, HomeView as View } from '../../modules/home/home_screen';
