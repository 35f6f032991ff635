import type { ReadArguments } from '../../../routes/route_arguments';
import type { BindingContext } from '../../../routes/screen';
import { PlaceholderController } from '../controllers/placeholder_controller';

/** The binding of every route without a built screen: one controller for each such route on the stack. */
export const PlaceholderBinding = ({ services, route, args }: BindingContext): PlaceholderController =>
  new PlaceholderController(services, route, args as ReadArguments);
