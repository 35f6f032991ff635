export { MyBookingsBinding } from './bindings/my_bookings_binding';
export { MyBookingsView } from './views/my_bookings_view';
