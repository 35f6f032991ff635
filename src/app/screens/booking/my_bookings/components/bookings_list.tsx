import type { GeneralLoadingState } from '../../../../../app_enums';
import type { BookingModel } from '../../../../data/models/booking_model';
import type { EnvelopeModel } from '../../../../data/models/envelope_model';
import { AppStateHandler } from '../../../../widgets/app_state_handler';
import { LoadMore } from '../../../../widgets/loadmore/load_more';
import { BookingListTile } from './booking_list_tile';
import { BookingsEmpty } from './bookings_empty';
import './bookings_list.css';

interface BookingsListProps {
  onReload: (page: number) => Promise<boolean>;
  loadingState: GeneralLoadingState;
  bookings: EnvelopeModel<BookingModel> | null;
  onBookingTap: (booking: BookingModel) => void;
}

/** The next page a list asks for: the kept page's number plus one, or the first when none is kept. */
function nextPageOf(bookings: EnvelopeModel<BookingModel> | null): number {
  return bookings ? bookings.currentPage + 1 : 1;
}

/** A player's bookings, page by page, with pull-to-refresh and "Try again" starting again at page 1. */
export function BookingsList({ onReload, loadingState, bookings, onBookingTap }: BookingsListProps) {
  return (
    <AppStateHandler
      loadingState={loadingState}
      emptyWidget={<BookingsEmpty />}
      refreshable
      onRetry={() => onReload(1)}
      child={
        <LoadMore
          onLoadMore={() => onReload(nextPageOf(bookings))}
          finished={bookings?.hasNext === false}
          className="tv-bookings-list-load-more"
        >
          {(bookings?.data ?? []).map((booking, i) => (
            <BookingListTile key={`${booking.id}-${i}`} booking={booking} onTap={onBookingTap} showOptionsIcon />
          ))}
        </LoadMore>
      }
    />
  );
}
