/*
 * Builds the sponsors page's controller from the settings, dialog and sheet services and the
 * navigator it is given.
 */
import type { Binding } from '../../../routes/screen';
import { SponsorsController } from '../controllers/sponsors_controller';

export const SponsorsBinding: Binding<'/sponsors', SponsorsController> = ({ services, navigator }) =>
  new SponsorsController({ settings: services.settings, dialog: services.dialog, sheets: services.sheets, navigator });
