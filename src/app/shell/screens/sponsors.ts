export { SponsorsBinding as Binding, SponsorsView as View } from '../../modules/sponsors/sponsors_screen';
