export { MyBookingsBinding as Binding, MyBookingsView as View } from '../../modules/my_bookings/my_bookings_screen';
