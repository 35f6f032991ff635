/*
 * Shows a large calendar icon, the same one as on the booking tiles, above a translated line
 * saying there are no bookings.
 */
import { IonIcon } from '@ionic/react';
import { tr } from '../../../../../i18n/localization_service';
import { bookingDateIcon } from './booking_list_tile';
import './bookings_empty.css';

/**
 * Passed through `tr` on each render, not once when the module loads.
 */
const noBookingsText = 'You have no bookings yet.';

/** The empty view of a bookings list. */
export function BookingsEmpty() {
  return (
    <div data-testid="bookings-empty" className="tv-bookings-empty-box">
      <div className="tv-bookings-empty-box-2" />
      <IonIcon icon={bookingDateIcon} aria-hidden="true" className="tv-bookings-empty-icon" />
      <div className="tv-bookings-empty-box-3" />
      <span className="tv-bookings-empty-text">{tr(noBookingsText)}</span>
    </div>
  );
}
