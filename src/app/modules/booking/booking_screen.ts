export { BookingBinding } from './bindings/booking_binding';
export { BookingView } from './views/booking_view';
