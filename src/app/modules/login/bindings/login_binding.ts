import type { Binding } from '../../../routes/screen';
import { LoginController } from '../controllers/login_controller';

/** Builds the sign-in screen's controller; the route's one flag says the number is already registered. */
export const LoginBinding: Binding<'/login', LoginController> = ({ services, args }) =>
  new LoginController(services, args.values);
