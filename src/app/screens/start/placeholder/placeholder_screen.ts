import type { ReadArguments } from '../../../routes/route_arguments';
import type { BindingContext } from '../../../routes/screen';
import { PlaceholderController } from './placeholder_controller';
import { PlaceholderView } from './placeholder_view';

/** The binding of every route without a built screen: one controller for each such route on the stack. */
const PlaceholderBinding = ({ services, navigator, route, args }: BindingContext): PlaceholderController =>
  new PlaceholderController(
    { settings: services.settings, dialog: services.dialog, sheets: services.sheets, navigator },
    route,
    args as ReadArguments,
  );

// What the route's loader takes
export { PlaceholderBinding as Binding, PlaceholderView as View };
