export { PlaceholderBinding as Binding, PlaceholderView as View } from '../../modules/placeholder/placeholder_screen';
