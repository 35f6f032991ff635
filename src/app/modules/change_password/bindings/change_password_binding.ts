import type { Binding } from '../../../routes/screen';
import { ChangePasswordController } from '../controllers/change_password_controller';

/** Builds the password change's controller; a reset token among the arguments selects the reset mode. */
export const ChangePasswordBinding: Binding<'/change-password', ChangePasswordController> = ({ services, args }) =>
  new ChangePasswordController(services, args.values);
