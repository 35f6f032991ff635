import type { Binding } from '../../../routes/screen';
import { PhoneExistController } from './phone_exist_controller';
import { PhoneExistView } from './phone_exist_view';

/** Builds the phone check's controller; every visit starts afresh. */
const PhoneExistBinding: Binding<'/phone-exist', PhoneExistController> = ({ services, navigator }) =>
  new PhoneExistController({
    settings: services.settings,
    dialog: services.dialog,
    sheets: services.sheets,
    authApi: services.authApi,
    urlLauncher: services.urlLauncher,
    loading: services.loading,
    navigator,
  });

// What the route's loader takes
export { PhoneExistBinding as Binding, PhoneExistView as View };
