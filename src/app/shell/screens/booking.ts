export { BookingBinding as Binding, BookingView as View } from '../../modules/booking/booking_screen';
