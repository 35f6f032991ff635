import type { Binding } from '../../../routes/screen';
import { ChooseAddonsController } from './choose_addons_controller';
import { WidgetCheckoutSheets } from './components/checkout_sheets_impl';
import { ChooseAddonsView } from './choose_addons_view';

/** "/choose-addons": the checkout's controller, with the sheets it opens. */
const ChooseAddonsBinding: Binding<'/choose-addons', ChooseAddonsController> = ({ services, navigator, args }) =>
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

// What the route's loader takes
export { ChooseAddonsBinding as Binding, ChooseAddonsView as View };
