export { ContactBinding as Binding, ContactView as View } from '../../modules/contact/contact_screen';
