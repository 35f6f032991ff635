import type { Binding } from '../../../routes/screen';
import { ContactController } from '../controllers/contact_controller';

/** Builds the contact screen's controller. */
export const ContactBinding: Binding<'/contact', ContactController> = ({ services }) =>
  new ContactController({ urlLauncher: services.urlLauncher, dialog: services.dialog });
