/*
 * Fetches one customer's bookings page by page and draws them as a list of cards with a pager. The
 * hook holds the state and the tab only renders it, so whoever calls the hook owns the data and
 * must call `load` once to start, since nothing is fetched on mount here. Each load asks for a
 * date window ending today, and its result or failure lands in the shared state that the tab
 * reads. The retry and pager buttons go back through the same `load`.
 */
import '../admin.css';
import './customer_bookings_tab.css';
import { useState, type MutableRefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { chevronBackOutline, chevronForwardOutline, refreshOutline } from 'ionicons/icons';
import { tr, type TranslationKey } from '../../../../../i18n/localization_service';
import type { AdminUserBooking } from '../../../../data/models/admin_user_model';
import { toLocalIsoText } from '../../../../data/models/model_json';
import type { AdminController } from '../admin_controller';
import { panelDate, readWallClock, timeSpan } from './panel_format';
import { Skeletons } from './panel_parts';

/** A page of the customer's last 30 days of bookings. */
interface CustomerBookings {
  readonly bookings: readonly AdminUserBooking[];
  readonly page: number;
  readonly lastPage: number;
  readonly loading: boolean;
  readonly error: string | null;
  /** Loads page `wanted` (1 first). */
  readonly load: (wanted: number) => void;
}

/** The customer's bookings, paged; `alive` is false once the details are closed. */
export function useCustomerBookings(
  controller: AdminController,
  userId: number,
  alive: MutableRefObject<boolean>,
): CustomerBookings {
  const api = controller.partner.users;
  const [bookings, setBookings] = useState<AdminUserBooking[]>([]);
  const [page, setPage] = useState(1);
  const [lastPage, setLastPage] = useState(1);
  // Starts as true although no request is running yet, so the tab shows skeletons instead of "No
  // bookings found" before the owner's first `load`.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  // The page is set before the request is sent, so after a failure the retry button asks for the
  // page that failed, not the last one that worked. Clearing the error and raising `loading` also
  // takes the pager off the screen until this request settles.
  const load = (wanted: number): void => {
    setPage(wanted);
    setLoading(true);
    setError(null);
    const now = new Date();
    // A day of zero or less rolls back into the previous month, so no month or year arithmetic is
    // needed: on 10 January the day is 10 - 30 = -20, which gives 11 December of the year before.
    const from = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 30);
    api.getUserBookings(userId, wanted, toLocalIsoText(from).slice(0, 10), toLocalIsoText(now).slice(0, 10)).then(
      (result) => {
        // The details may have closed while the request ran; a late answer is then dropped before
        // it touches any state.
        if (!alive.current) return;
        setBookings(result.bookings);
        const last = result.meta.last_page;
        // Anything but a positive number counts as a single page, so an empty result reporting 0,
        // or a missing value, still gives a valid "1 / 1" range and hides the pager.
        setLastPage(typeof last === 'number' && last > 0 ? last : 1);
        setLoading(false);
      },
      (failure: unknown) => {
        if (!alive.current) return;
        // A promise can reject with any value, so one that is not an `Error` is turned into text
        // to keep `error` a string.
        setError(failure instanceof Error ? failure.message : String(failure));
        setLoading(false);
      },
    );
  };

  return { bookings, page, lastPage, loading, error, load };
}

function BookingCard({ booking, onTap }: { booking: AdminUserBooking; onTap: () => void }) {
  // Either time may fail to parse. Without a start the weekday stays blank, and unless both are
  // there the card shows the raw `booking.start` text instead of the date and span.
  const start = readWallClock(booking.start);
  const end = readWallClock(booking.end);
  // The venue line needs both the location and its space; with either one absent the whole line is
  // left out.
  const venue =
    booking.location && booking.location_space
      ? `${String(booking.location.name ?? '')} - ${String(booking.location_space.name ?? '')}`
      : null;
  // Cancellation is tested first, so a booking that was paid and then cancelled shows "Canceled",
  // not "Paid". The same flag dims the card and disables its tap.
  const status: [TranslationKey, string] = booking.isCancelled
    ? ['Canceled', 'tv-admin-pill-red']
    : booking.isPaid
      ? ['Paid', 'tv-admin-pill-green']
      : ['Unpaid', 'tv-admin-pill-orange'];
  return (
    <button
      type="button"
      className={booking.isCancelled ? 'tv-admin-history tv-admin-history-off' : 'tv-admin-history'}
      disabled={booking.isCancelled}
      onClick={onTap}
    >
      <span className="tv-admin-history-main">
        <strong>
          {start ? panelDate(start, 'EEEE') : ''}
          {booking.recurrence_rule && (
            <span className="tv-admin-pill tv-admin-pill-small tv-admin-pill-blue">{tr('Recurring')}</span>
          )}
        </strong>
        <span>
          {start && end ? (
            <>
              {`${panelDate(start, 'dd MMM yyyy')} `}
              <bdi dir="ltr">{timeSpan(start, end)}</bdi>
            </>
          ) : (
            booking.start
          )}
        </span>
        {venue && <span>{venue}</span>}
        <span>{`${tr('Price')}: ${Math.round(booking.price)}`}</span>
        {booking.isCancelled && (
          <span className="tv-admin-history-canceled">
            {tr('Canceled by @name', { name: String(booking.canceled_by?.name ?? '') })}
          </span>
        )}
      </span>
      <span className={`tv-admin-pill ${status[1]}`}>{tr(status[0])}</span>
    </button>
  );
}

/** The details' "Recent Bookings" tab. */
export const CustomerBookingsTab = observer(function CustomerBookingsTab({
  controller,
  list,
}: {
  controller: AdminController;
  list: CustomerBookings;
}) {
  const { bookings, page, lastPage } = list;
  // The error is checked before the list, because a failed first load leaves `bookings` empty and
  // would otherwise read as "No bookings found".
  if (list.error !== null) {
    return (
      <div className="tv-admin-error-box" role="alert">
        {list.error}
        <button type="button" className="tv-admin-icon-button" aria-label={tr('Retry')} onClick={() => list.load(page)}>
          <IonIcon icon={refreshOutline} aria-hidden="true" />
        </button>
      </div>
    );
  }
  if (list.loading) return <Skeletons count={5} />;
  if (bookings.length === 0) return <div className="tv-admin-fill tv-admin-muted">{tr('No bookings found')}</div>;
  // The key joins id and start, so rows sharing an id but starting at different times stay
  // distinct. The pager appears from two pages up and is disabled at its ends: on page 1 of 3 only
  // "next" works, and it loads page 2.
  return (
    <>
      {bookings.map((booking) => (
        <BookingCard
          key={`${booking.id}-${booking.start}`}
          booking={booking}
          onTap={() =>
            controller.snackbar(tr('Info'), tr('Booking details: @id', { id: booking.id }), 'var(--ion-color-primary)')
          }
        />
      ))}
      {lastPage > 1 && (
        <div className="tv-admin-pager">
          <button
            type="button"
            className="tv-admin-icon-button"
            aria-label={tr('Previous page')}
            disabled={page <= 1}
            onClick={() => list.load(page - 1)}
          >
            <IonIcon icon={chevronBackOutline} className="tv-flip-rtl" aria-hidden="true" />
          </button>
          <span>{`${page} / ${lastPage}`}</span>
          <button
            type="button"
            className="tv-admin-icon-button"
            aria-label={tr('Next page')}
            disabled={page >= lastPage}
            onClick={() => list.load(page + 1)}
          >
            <IonIcon icon={chevronForwardOutline} className="tv-flip-rtl" aria-hidden="true" />
          </button>
        </div>
      )}
    </>
  );
});
