import type { Binding } from '../../../routes/screen';
import { PhoneVerifyController } from '../controllers/phone_verify_controller';

/** Builds the phone verification's controller from its route's arguments. */
export const PhoneVerifyBinding: Binding<'/phone-verify', PhoneVerifyController> = ({ services, args }) =>
  new PhoneVerifyController(services, args.values);
