export { ProviderBinding, SearchProvidersBinding } from './bindings/search_providers_binding';
export { ProviderView } from './views/provider_view';
export { SearchProvidersView } from './views/search_providers_view';
