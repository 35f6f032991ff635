export { PhoneVerifyBinding as Binding, PhoneVerifyView as View } from '../../modules/phone_verify/phone_verify_screen';
