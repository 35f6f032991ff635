export {
  ProviderBinding as Binding,
  ProviderView as View,
} from '../../modules/search_providers/search_providers_screen';
