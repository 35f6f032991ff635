export { LocationBookingBinding } from './bindings/location_booking_binding';
export { LocationBookingView } from './views/location_booking_view';
