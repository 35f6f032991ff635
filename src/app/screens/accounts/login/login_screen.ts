import type { Binding } from '../../../routes/screen';
import { LoginController } from './login_controller';
import { LoginView } from './login_view';

/** Builds the sign-in screen's controller; the route's one flag says the number is already registered. */
const LoginBinding: Binding<'/login', LoginController> = ({ services, navigator, args }) =>
  new LoginController(
    {
      settings: services.settings,
      dialog: services.dialog,
      sheets: services.sheets,
      authApi: services.authApi,
      analytics: services.analytics,
      fcm: services.fcm,
      loading: services.loading,
      navigator,
    },
    args.values,
  );

// What the route's loader takes
export { LoginBinding as Binding, LoginView as View };
