import type { Binding } from '../../../routes/screen';
import { ProfileController } from '../controllers/profile_controller';

export const ProfileBinding: Binding<'/profile', ProfileController> = ({ services }) => new ProfileController(services);
