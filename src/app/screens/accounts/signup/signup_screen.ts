import type { Binding } from '../../../routes/screen';
import { SignupController } from './signup_controller';
import { SignupView } from './signup_view';

/** Builds the sign-up form's controller with the user the phone check started. */
const SignupBinding: Binding<'/signup', SignupController> = ({ services, navigator, args }) =>
  new SignupController(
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
export { SignupBinding as Binding, SignupView as View };
