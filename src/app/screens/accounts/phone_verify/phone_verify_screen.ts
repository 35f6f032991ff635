import type { Binding } from '../../../routes/screen';
import { PhoneVerifyController } from './phone_verify_controller';
import { PhoneVerifyView } from './phone_verify_view';

/** Builds the phone verification's controller from its route's arguments. */
const PhoneVerifyBinding: Binding<'/phone-verify', PhoneVerifyController> = ({ services, navigator, args }) =>
  new PhoneVerifyController(
    {
      settings: services.settings,
      dialog: services.dialog,
      sheets: services.sheets,
      usersApi: services.usersApi,
      urlLauncher: services.urlLauncher,
      loading: services.loading,
      navigator,
    },
    args.values,
  );

// What the route's loader takes
export { PhoneVerifyBinding as Binding, PhoneVerifyView as View };
