/*
 * Builds the search controller from the session's settings, dialog and sheet services plus the
 * route's navigator, and exports it with its view under the names the route loader expects.
 */
import type { Binding } from '../../../routes/screen';
import { SearchProvidersController } from './search_providers_controller';
import { SearchProvidersView } from './search_providers_view';

const SearchProvidersBinding: Binding<'/search-providers', SearchProvidersController> = ({ services, navigator }) =>
  new SearchProvidersController({
    settings: services.settings,
    dialog: services.dialog,
    sheets: services.sheets,
    navigator,
  });

// What the route's loader takes
export { SearchProvidersBinding as Binding, SearchProvidersView as View };
