/*
 * Wires the Market tab to its route: the binding builds the controller from the app's services and
 * the navigator, and is exported with the view under the names the loader expects.
 */
import type { Binding } from '../../../routes/screen';
import { MarketController } from './market_controller';
import { MarketView } from './market_view';

const MarketBinding: Binding<'/market', MarketController> = ({ services, navigator }) =>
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

// What the route's loader takes
export { MarketBinding as Binding, MarketView as View };
