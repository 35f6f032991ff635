/*
 * Builds the details controller from a chosen set of services plus the navigator, with the route's
 * values and parameters as separate arguments. A further service the controller comes to need must
 * be added to this object.
 */
import type { Binding } from '../../../routes/screen';
import { MarketDetailsController } from '../controllers/market_details_controller';

export const MarketDetailsBinding: Binding<'/market-details', MarketDetailsController> = ({
  services,
  navigator,
  args,
}) =>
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
