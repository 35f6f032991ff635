/*
 * Connects the listing form's route to its controller and view. The binding passes the route's
 * values on, so a listing sent as model opens the form for editing, and it builds the images API
 * on the shared network service.
 */
import { AppImagesApi } from '../../../data/api/app_images_api';
import type { Binding } from '../../../routes/screen';
import { MarketCreateController } from './market_create_controller';
import { MarketCreateView } from './market_create_view';

const MarketCreateBinding: Binding<'/market-create', MarketCreateController> = ({ services, navigator, args }) =>
  new MarketCreateController(
    {
      settings: services.settings,
      dialog: services.dialog,
      sheets: services.sheets,
      loading: services.loading,
      marketApi: services.marketApi,
      imagesApi: new AppImagesApi(services.network),
      navigator,
    },
    args.values,
  );

// What the route's loader takes
export { MarketCreateBinding as Binding, MarketCreateView as View };
