export {
  LocationBookingBinding as Binding,
  LocationBookingView as View,
} from '../../modules/location_booking/location_booking_screen';
