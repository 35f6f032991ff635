export {
  SearchProvidersBinding as Binding,
  SearchProvidersView as View,
} from '../../modules/search_providers/search_providers_screen';
