/*
 * Builds the listing form's controller from the route's values and hands it an images API, made on
 * the shared network service, for the photo upload.
 */
import { AppImagesApi } from '../../../data/api/app_images_api';
import type { Binding } from '../../../routes/screen';
import { MarketCreateController } from '../controllers/market_create_controller';

export const MarketCreateBinding: Binding<'/market-create', MarketCreateController> = ({ services, args }) =>
  new MarketCreateController(services, args.values, { imagesApi: new AppImagesApi(services.network) });
