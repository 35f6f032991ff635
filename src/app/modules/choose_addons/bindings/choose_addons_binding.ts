import type { Binding } from '../../../routes/screen';
import { ChooseAddonsController } from '../controllers/choose_addons_controller';
import { WidgetCheckoutSheets } from '../views/widgets/checkout_sheets_impl';

/** "/choose-addons": the checkout's controller, with the sheets it opens. */
export const ChooseAddonsBinding: Binding<'/choose-addons', ChooseAddonsController> = ({ services, args }) =>
  new ChooseAddonsController(services, args.values, new WidgetCheckoutSheets());
