import type { Binding } from '../../../routes/screen';
import { ChooseAddonsController } from '../controllers/choose_addons_controller';
import { WidgetCheckoutSheets } from '../views/widgets/checkout_sheets_impl';

/** "/choose-addons": the checkout's controller, with the sheets it opens. */
export const ChooseAddonsBinding: Binding<'/choose-addons', ChooseAddonsController> = ({ services, navigator, args }) =>
  new ChooseAddonsController(
    {
      settings: services.settings,
      dialog: services.dialog,
      sheets: services.sheets,
      loading: services.loading,
      bookingsApi: services.bookingsApi,
      usersApi: services.usersApi,
      review: services.review,
      paymentPage: services.paymentPage,
      checkoutSheets: new WidgetCheckoutSheets(),
      navigator,
    },
    args.values,
  );
