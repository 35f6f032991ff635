export { MyBookingsBinding } from './bindings/my_bookings_binding';
export { MyBookingsView } from './views/my_bookings_view';
export { AddFriendsToBookingBinding } from './add_friends/add_friends_to_booking_binding';
export { AddFriendsToBookingView } from './add_friends/add_friends_to_booking_view';
