import type { Binding } from '../../../routes/screen';
import { ContactController } from './contact_controller';
import { ContactView } from './contact_view';

/** Builds the contact screen's controller. */
const ContactBinding: Binding<'/contact', ContactController> = ({ services }) =>
  new ContactController({ urlLauncher: services.urlLauncher, dialog: services.dialog });

// What the route's loader takes
export { ContactBinding as Binding, ContactView as View };
