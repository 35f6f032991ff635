export { PhoneExistBinding as Binding, PhoneExistView as View } from '../../modules/phone_exist/phone_exist_screen';
