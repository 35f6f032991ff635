/*
 * Pairs a factory for the operator page's controller with its view; the factory takes nothing from
 * the route.
 */
import type { Binding } from '../../../routes/screen';
import { ProviderController } from './provider_controller';
import { ProviderView } from './provider_view';

const ProviderBinding: Binding<'/provider', ProviderController> = () => new ProviderController();

// What the route's loader takes
export { ProviderBinding as Binding, ProviderView as View };
