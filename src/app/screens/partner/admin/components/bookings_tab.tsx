/*
 * Shows one day of a venue's bookings as a court timeline, with a bar to change the day and a row
 * to clear the selection or switch venue. The state lives in the controller: the observer
 * components read it while rendering and send taps back to it, which renders them again. The
 * calendar draws outside React, so the contents of its blocks are built here as DOM nodes and
 * handed over as callbacks. Bookings travel to the calendar as small records; the callbacks get
 * just an id and look the booking up again.
 */
import '../admin.css';
import './bookings_tab.css';
import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon, IonSpinner } from '@ionic/react';
import {
  alertCircleOutline,
  chevronBackOutline,
  chevronDownOutline,
  chevronForwardOutline,
  closeOutline,
  locationOutline,
} from 'ionicons/icons';
import { tr } from '../../../../../i18n/localization_service';
import { contrastTextColor, type CellRun } from '../../../../logic/partner_schedule';
import type { AdminController } from '../admin_controller';
import { CalendarRoles } from '../../../../widgets/calendar/calendar_roles';
import { CourtCalendar, type CalendarBooking } from './court_calendar';
import { pickPanelDay } from './panel_date_picker';
import { panelDate, readWallClock, timeSpan } from './panel_format';

/**
 * The text goes in through `textContent`, so a customer's name or note that contains markup shows
 * as typed and is never parsed as HTML. The colour is set inline because it depends on the block's
 * fill.
 */
function line(text: string, className: string, color?: string): HTMLElement {
  const element = document.createElement('div');
  element.className = className;
  element.textContent = text;
  if (color) element.style.color = color;
  return element;
}

/**
 * A glyph such as ↻ explains nothing by itself, so the label is given twice: as the tooltip and as
 * the name a screen reader speaks.
 */
function mark(label: string, glyph: string, color: string): HTMLElement {
  const element = document.createElement('span');
  element.className = 'tv-admin-mark';
  element.textContent = glyph;
  element.title = label;
  element.setAttribute('aria-label', label);
  element.style.color = color;
  return element;
}

/** A booking block's content, drawn as plain DOM (the calendar draws outside React). */
function bookingBlock(controller: AdminController, id: number): Node {
  const booking = controller.day.bookingById(id);
  const block = document.createElement('div');
  block.className = 'tv-admin-booking';
  // An id the day does not know gives an empty block, because the calendar expects a node in every
  // case.
  if (!booking) return block;
  const fill = controller.day.bookingColor(booking);
  const text = contrastTextColor(fill);
  // in full: faded, the secondary lines fall below 4.5:1 on the darker fills
  const secondary = text;
  const start = readWallClock(booking.start);
  const end = readWallClock(booking.end);
  const title = line(booking.isBlock ? 'Booking' : booking.user.name, 'tv-admin-booking-title', text);
  // The marks, the booking type and the price are left out for a block, which can still show a
  // phone number, a note and its time.
  if (!booking.isBlock) {
    if (booking.recurrence_rule) title.append(mark(tr('Repeating booking'), '↻', secondary));
    if (booking.contacted === 1) title.append(mark(tr('Contacted'), '✓', secondary));
    // Compared in lower case, so `PAID` and `paid` both get the mark; `BookingFormState` reads the
    // status the same way.
    if (booking.payment_status.toLowerCase() === 'paid')
      title.append(mark(tr('Paid'), '€', 'var(--tv-color-blue-300)'));
    if (booking.addons.length > 0) title.append(mark(tr('Add-ons'), '+', secondary));
  }
  block.append(title);
  if (!booking.isBlock) {
    const type = controller.session.bookingType(booking);
    if (type?.name) block.append(line(type.name, 'tv-admin-booking-type', secondary));
  }
  if (booking.user.phone) block.append(line(booking.user.phone, 'tv-admin-booking-phone', text));
  if (!booking.isBlock) {
    // Only a total of exactly 0 reads as free. Other totals are rounded to a whole number for
    // display: 24.5 shows as 25.
    const price = booking.total_price === 0 ? tr('Free') : `${tr('Price')} ${Math.round(booking.total_price)}`;
    block.append(line(price, 'tv-admin-booking-price', text));
  }
  if (booking.note) block.append(line(booking.note, 'tv-admin-booking-note', text));
  // The time line needs both ends; if either does not read, it is left out and the rest of the
  // block still shows.
  if (start && end) block.append(line(timeSpan(start, end), 'tv-admin-booking-time', secondary));
  return block;
}

/**
 * Fills one selected run. `CourtCalendar` places and sizes it in a layer above the grid and builds
 * the blocks anew in the frame after each of its renders, so this should stay cheap and keep no
 * state in the nodes.
 */
function selectionBlock(run: CellRun): Node {
  const block = document.createElement('div');
  block.className = 'tv-admin-selected';
  block.append(
    line(tr('Selected'), 'tv-admin-selected-title'),
    line(timeSpan(run.start, run.end), 'tv-admin-selected-time'),
  );
  return block;
}

/** A button of the date bar that steps a day back or on. */
function dayStep(label: string, icon: string, onTap: () => void) {
  // Called as a plain function by `DateBar`, not mounted as a component: a hook added here would
  // count as one of `DateBar`'s own.
  return (
    <button type="button" className="tv-admin-icon-button" aria-label={label} onClick={onTap}>
      <IonIcon icon={icon} className="tv-flip-rtl" aria-hidden="true" />
    </button>
  );
}

const DateBar = observer(function DateBar({ controller }: { controller: AdminController }) {
  const pick = async (): Promise<void> => {
    const day = await pickPanelDay({ initial: controller.selectedDate, daysBefore: 365, daysAfter: 365 });
    // Without a picked day the date stays as it is.
    if (day) {
      const at = controller.selectedDate;
      // Takes the day from the picker and the time from the date shown so far: with 9 March 14:30
      // selected, picking 12 March gives 12 March 14:30. Passing the picked date on directly would
      // lose that time.
      controller.changeDate(new Date(day.getFullYear(), day.getMonth(), day.getDate(), at.getHours(), at.getMinutes()));
    }
  };
  return (
    <div className="tv-admin-date-bar">
      {dayStep(tr('Previous day'), chevronBackOutline, () => controller.previousDay())}
      <button type="button" className="tv-admin-date" data-testid="admin-day" onClick={() => void pick()}>
        {panelDate(controller.selectedDate, 'EEEE, MMM dd, yyyy')}
      </button>
      {dayStep(tr('Next day'), chevronForwardOutline, () => controller.nextDay())}
    </div>
  );
});

const ActionRow = observer(function ActionRow({ controller }: { controller: AdminController }) {
  // With a single venue there is nothing to switch to, so the chip needs at least two.
  const chip = controller.session.locations.length > 1;
  // With neither button to show, the row is left out whole and no empty strip remains.
  if (!controller.hasSelectedSlots && !chip) return null;
  return (
    <div className="tv-admin-action-row">
      {controller.hasSelectedSlots && (
        <button type="button" className="tv-admin-clear" onClick={() => controller.clearSelectedSlots()}>
          <IonIcon icon={closeOutline} aria-hidden="true" /> {tr('Clear')}
        </button>
      )}
      {chip && (
        <button type="button" className="tv-admin-venue-chip" onClick={() => controller.showLocationSelection()}>
          <IonIcon icon={locationOutline} aria-hidden="true" />
          <span>{controller.session.selectedLocation?.name ?? tr('Select Location')}</span>
          <IonIcon icon={chevronDownOutline} aria-hidden="true" />
        </button>
      )}
    </div>
  );
});

const CalendarCard = observer(function CalendarCard({ controller }: { controller: AdminController }) {
  // Made again only when the day's data changes, not at each tap of a cell: a busy day holds hundreds.
  const { selectedDate } = controller;
  const { courts, providerData, openingHours } = controller.session;
  // Read for the dependency list below: a new array here is what makes the bookings list again,
  // while its content comes from `visibleBookings()`.
  const dayBookings = controller.day.bookings;
  // Bookings whose start or end does not read are dropped, since they have no place on a time
  // axis. The others keep their times as the original text. A new array alone costs little:
  // `CourtCalendar` compares the content as text before it sets its events again.
  const bookings = useMemo(
    (): CalendarBooking[] =>
      controller.day
        .visibleBookings()
        .filter((booking) => readWallClock(booking.start) && readWallClock(booking.end))
        .map((booking) => ({
          id: booking.id,
          courtId: booking.space_id,
          start: booking.start,
          end: booking.end,
          color: controller.day.bookingColor(booking),
        })),
    // the controller's fields the list is made from
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [controller, dayBookings, courts, providerData],
  );
  // The date is a dependency here but not for the bookings, which follow the day's loaded array
  // instead.
  const closed = useMemo(
    () => controller.closedRegions(),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [controller, openingHours, courts, selectedDate],
  );
  // The loading and error notes stand beside the calendar and do not replace it: unmounting
  // `CourtCalendar` destroys the calendar, which would then be rebuilt at every load. Day changes
  // run both ways, down through `day` and up through `onDayShown`; `CourtCalendar` compares the
  // days in both directions, so the two do not chase each other.
  return (
    <div className="tv-admin-calendar-card">
      <CalendarRoles label={tr('Bookings')} />
      <CourtCalendar
        day={controller.selectedDate}
        courts={controller.session.courts}
        granularity={controller.session.granularity}
        bookings={bookings}
        selection={controller.runs}
        closed={closed}
        closedText={tr('Unavailable')}
        scrollMinute={controller.openingMinute()}
        renderBooking={(id) => bookingBlock(controller, id)}
        renderSelection={selectionBlock}
        onCellTap={(start, courtId) => controller.toggleSlotSelection(start, courtId)}
        onBookingTap={(id) => {
          // Looked up at the moment of the tap, so the details open with the booking as the day
          // holds it now; one that is gone opens nothing.
          const booking = controller.day.bookingById(id);
          if (booking) controller.showBookingDetails(booking);
        }}
        onDayShown={(day) => controller.changeDate(day)}
      />
      {controller.day.isLoadingBookings && (
        <div className="tv-admin-calendar-note" role="status">
          <IonSpinner name="crescent" /> {tr('Loading bookings...')}
        </div>
      )}
      {!controller.day.isLoadingBookings && controller.day.bookingsError !== null && (
        <div className="tv-admin-calendar-note tv-admin-calendar-error" role="alert">
          <IonIcon icon={alertCircleOutline} aria-hidden="true" /> {controller.day.bookingsError}
          <button type="button" className="tv-admin-text-button" onClick={() => void controller.day.loadBookings()}>
            {tr('Retry')}
          </button>
        </div>
      )}
    </div>
  );
});

/** The Bookings tab: the day's court timeline of the chosen venue. */
export const BookingsTab = observer(function BookingsTab({ controller }: { controller: AdminController }) {
  // Checked before the venue: otherwise a venue not yet set during loading would read as a
  // provider without locations.
  if (controller.session.isLoadingProviderData) {
    return (
      <div className="tv-admin-fill" role="status">
        <IonSpinner name="crescent" />
        <div className="tv-admin-loading-message">{tr('Loading provider data...')}</div>
      </div>
    );
  }
  // The date bar and the action row stay even without a chosen venue, since the chip in that row
  // is the way to choose one.
  return (
    <div className="tv-admin-bookings">
      <DateBar controller={controller} />
      <ActionRow controller={controller} />
      {controller.session.selectedLocation === null ? (
        <div className="tv-admin-fill tv-admin-no-venue">
          <IonIcon icon={locationOutline} aria-hidden="true" />
          {controller.session.hasLocations
            ? tr('Select a location to view bookings')
            : tr('No locations available for this provider')}
        </div>
      ) : (
        <CalendarCard controller={controller} />
      )}
    </div>
  );
});
