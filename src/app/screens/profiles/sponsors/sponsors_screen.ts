/*
 * Connects the '/sponsors' route to its view and to a controller that needs just the settings,
 * dialog and sheets services and the navigator.
 */
import type { Binding } from '../../../routes/screen';
import { SponsorsController } from './sponsors_controller';
import { SponsorsView } from './sponsors_view';

const SponsorsBinding: Binding<'/sponsors', SponsorsController> = ({ services, navigator }) =>
  new SponsorsController({ settings: services.settings, dialog: services.dialog, sheets: services.sheets, navigator });

// What the route's loader takes
export { SponsorsBinding as Binding, SponsorsView as View };
