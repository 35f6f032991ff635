export {
  AddFriendsToBookingBinding as Binding,
  AddFriendsToBookingView as View,
} from '../../modules/my_bookings/my_bookings_screen';
