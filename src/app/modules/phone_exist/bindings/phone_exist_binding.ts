import type { Binding } from '../../../routes/screen';
import { PhoneExistController } from '../controllers/phone_exist_controller';

/** Builds the phone check's controller; every visit starts afresh. */
export const PhoneExistBinding: Binding<'/phone-exist', PhoneExistController> = ({ services }) =>
  new PhoneExistController(services);
