import { IonIcon } from '@ionic/react';
import { tr } from '../../../../../i18n/localization_service';
import { fs, sp } from '../../../../widgets/scale';
import { bookingDateIcon } from './booking_list_tile';

export const noBookingsText = 'You have no bookings yet.';

/** The empty view of a bookings list. */
export function BookingsEmpty() {
  return (
    <div
      data-testid="bookings-empty"
      style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ height: sp(30) }} />
      <IonIcon
        icon={bookingDateIcon}
        aria-hidden="true"
        style={{ fontSize: sp(100), color: 'var(--ion-color-primary)' }}
      />
      <div style={{ height: sp(20) }} />
      <span style={{ textAlign: 'center', fontSize: fs(16), fontWeight: 500 }}>{tr(noBookingsText)}</span>
    </div>
  );
}
