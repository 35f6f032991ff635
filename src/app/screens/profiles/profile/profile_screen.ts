/*
 * Connects the "/profile" route to its screen: the binding builds the controller from the shared
 * services and the navigator, and is exported with the view.
 */
import type { Binding } from '../../../routes/screen';
import { ProfileController } from './profile_controller';
import { ProfileView } from './profile_view';

const ProfileBinding: Binding<'/profile', ProfileController> = ({ services, navigator }) =>
  new ProfileController({
    settings: services.settings,
    dialog: services.dialog,
    sheets: services.sheets,
    usersApi: services.usersApi,
    navigator,
  });

// What the route's loader takes
export { ProfileBinding as Binding, ProfileView as View };
