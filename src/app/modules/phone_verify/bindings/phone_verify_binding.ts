import type { Binding } from '../../../routes/screen';
import { PhoneVerifyController } from '../controllers/phone_verify_controller';

/** Builds the phone verification's controller from its route's arguments. */
export const PhoneVerifyBinding: Binding<'/phone-verify', PhoneVerifyController> = ({ services, navigator, args }) =>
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
