import type { Binding } from '../../../routes/screen';
import { SignupController } from '../controllers/signup_controller';

/** Builds the sign-up form's controller with the user the phone check started. */
export const SignupBinding: Binding<'/signup', SignupController> = ({ services, args }) =>
  new SignupController(services, args.values);
