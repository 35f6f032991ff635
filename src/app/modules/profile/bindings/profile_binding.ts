import { Get } from '../../../services/container';
import { ProfileController } from '../controllers/profile_controller';
import { ProfileSecondaryController } from '../controllers/profile_secondary_controller';

/** The binding of "/profile" and of "/profile-secondary": it registers both profile controllers. */
export class ProfileBinding {
  dependencies(): void {
    Get.findOrPut(ProfileController, () => new ProfileController());
    Get.findOrPut(ProfileSecondaryController, () => new ProfileSecondaryController());
  }
}
