/*
 * Builds the Market controller from the services it needs, picked one by one, and adds the
 * navigator that the route hands to the binding.
 */
import type { Binding } from '../../../routes/screen';
import { MarketController } from '../controllers/market_controller';

export const MarketBinding: Binding<'/market', MarketController> = ({ services, navigator }) =>
  new MarketController({
    settings: services.settings,
    dialog: services.dialog,
    sheets: services.sheets,
    loading: services.loading,
    reportsApi: services.reportsApi,
    marketApi: services.marketApi,
    analytics: services.analytics,
    storage: services.storage,
    navigator,
  });
