/*
 * Builds the Profile tab's controller from the shared settings, dialogs, sheets and user API, plus
 * the navigator it receives.
 */
import type { Binding } from '../../../routes/screen';
import { ProfileController } from '../controllers/profile_controller';

export const ProfileBinding: Binding<'/profile', ProfileController> = ({ services, navigator }) =>
  new ProfileController({
    settings: services.settings,
    dialog: services.dialog,
    sheets: services.sheets,
    usersApi: services.usersApi,
    navigator,
  });
