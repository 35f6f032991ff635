/*
 * Builds the controllers of two routes: the operator search receives shared settings, dialogs,
 * sheets and the navigator, while the provider page's controller takes nothing from the context.
 */
import type { Binding } from '../../../routes/screen';
import { SearchProvidersController } from '../controllers/search_providers_controller';
import { ProviderController } from '../controllers/provider_controller';

export const SearchProvidersBinding: Binding<'/search-providers', SearchProvidersController> = ({
  services,
  navigator,
}) =>
  new SearchProvidersController({
    settings: services.settings,
    dialog: services.dialog,
    sheets: services.sheets,
    navigator,
  });

export const ProviderBinding: Binding<'/provider', ProviderController> = () => new ProviderController();
