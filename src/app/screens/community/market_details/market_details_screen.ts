/*
 * Builds the listing controller from the app's services. Both halves of the route's arguments go
 * in: the values may hold the listing itself, the parameters its id as text, and the controller
 * can work from either alone.
 */
import type { Binding } from '../../../routes/screen';
import { MarketDetailsController } from './market_details_controller';
import { MarketDetailsView } from './market_details_view';

const MarketDetailsBinding: Binding<'/market-details', MarketDetailsController> = ({ services, navigator, args }) =>
  new MarketDetailsController(
    {
      settings: services.settings,
      dialog: services.dialog,
      sheets: services.sheets,
      loading: services.loading,
      marketApi: services.marketApi,
      urlLauncher: services.urlLauncher,
      navigator,
    },
    args.values,
    args.parameters,
  );

// What the route's loader takes
export { MarketDetailsBinding as Binding, MarketDetailsView as View };
