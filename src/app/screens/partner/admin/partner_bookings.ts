import { makeObservable, observable, runInAction } from 'mobx';
import { AppColors } from '../../../../app_colors';
import { tr } from '../../../../i18n/localization_service';
import { debugLog } from '../../../core/app_log';
import type { AdminBookingModel } from '../../../data/models/admin_booking_model';
import { toLocalIsoText } from '../../../data/models/model_json';
import { readHexColor } from '../../../logic/partner_schedule';
import { seriesStarts } from '../../../logic/recurrence_rule';
import type { AdminSheets } from './admin_sheets';
import { readWallClock } from './components/panel_format';
import type { PartnerClients, PartnerSession } from './partner_session';

const bookingsFailed = 'Failed to load bookings';

/** A wall-clock text of the partner API on the device's clock; an invalid date when it does not read. */
function readWall(text: string): Date {
  return readWallClock(text) ?? new Date(NaN);
}

export function dayText(date: Date): string {
  return toLocalIsoText(date).slice(0, 10);
}

/** The same time of day, `days` calendar days on (not 24-hour steps: a day with a clock change stays a day). */
export function shiftDays(date: Date, days: number): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + days,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
  );
}

interface PartnerBookingsDeps {
  readonly session: PartnerSession;
  readonly partner: PartnerClients;
  readonly adminSheets: Pick<AdminSheets, 'confirm' | 'confirmOrAlternative'>;
  /** The day the schedule shows. */
  readonly day: () => Date;
  readonly snackbar: (title: string, message: string, background: string) => void;
}

/** The shown day's bookings of the operator, and what the panel does to one of them. */
export class PartnerBookings {
  bookings: AdminBookingModel[] = [];
  isLoadingBookings = false;
  bookingsError: string | null = null;

  private bookingsRun = 0;
  private bookingIndex: { of: readonly AdminBookingModel[]; byId: Map<number, AdminBookingModel> } | null = null;

  constructor(private readonly deps: PartnerBookingsDeps) {
    makeObservable(this, {
      bookings: observable.ref,
      isLoadingBookings: observable,
      bookingsError: observable,
    });
  }

  async loadBookings(): Promise<void> {
    const provider = this.deps.session.selectedProvider;
    if (!provider) return;
    const run = ++this.bookingsRun;
    const day = this.deps.day();
    runInAction(() => {
      this.isLoadingBookings = true;
      this.bookingsError = null;
    });
    let bookings: AdminBookingModel[] = [];
    let failed = false;
    try {
      const slug = provider.slug ?? '';
      bookings = await this.deps.session.withToken(() =>
        this.deps.partner.data.getUserBookings(dayText(day), dayText(shiftDays(day, 1)), slug),
      );
    } catch (error) {
      debugLog(`Loading the day's bookings failed: ${String(error)}`);
      failed = true;
    }
    // Only the reply for the day and operator on screen counts.
    if (run !== this.bookingsRun) return;
    runInAction(() => {
      this.bookings = bookings;
      this.bookingsError = failed ? bookingsFailed : null;
      this.isLoadingBookings = false;
    });
  }

  /** The day's booking of `id`; the index follows the list, which is replaced, never changed in place. */
  bookingById(id: number): AdminBookingModel | undefined {
    if (this.bookingIndex?.of !== this.bookings) {
      this.bookingIndex = { of: this.bookings, byId: new Map(this.bookings.map((b) => [b.id, b])) };
    }
    return this.bookingIndex.byId.get(id);
  }

  /** The bookings of the shown venue's courts. */
  visibleBookings(): AdminBookingModel[] {
    const ids = new Set(this.deps.session.courts.map((court) => court.id));
    return this.bookings.filter((booking) => ids.has(booking.space_id));
  }

  /** The colour a booking is drawn in. */
  bookingColor(booking: AdminBookingModel): string {
    if (booking.isBlock) return readHexColor(this.deps.session.providerData?.color) ?? AppColors.primary;
    const type = this.deps.session.bookingType(booking);
    return readHexColor(type?.color) ?? AppColors.partnerGreen;
  }

  /** Runs a booking action and reports it: the success text, or the action's own failure text. */
  private async act(action: () => Promise<void>, success: string, failure: string, logPrefix: string): Promise<void> {
    try {
      await this.deps.session.withToken(action);
      this.deps.snackbar(tr('Success'), success, AppColors.partnerGreen);
    } catch (error) {
      debugLog(`${logPrefix}${String(error)}`);
      this.deps.snackbar(tr('Error'), failure, AppColors.partnerRed);
    }
  }

  private replaceBooking(id: number, replace: (booking: AdminBookingModel) => AdminBookingModel | null): void {
    runInAction(() => {
      const next: AdminBookingModel[] = [];
      for (const booking of this.bookings) {
        if (booking.id !== id) next.push(booking);
        else {
          const changed = replace(booking);
          if (changed) next.push(changed);
        }
      }
      this.bookings = next;
    });
  }

  toggleContactedStatus(booking: AdminBookingModel): Promise<void> {
    const contacted = booking.contacted === 1 ? 0 : 1;
    return this.act(
      async () => {
        await this.deps.partner.data.updateBooking(booking.id, { contacted });
        this.replaceBooking(booking.id, (b) => b.withContacted(contacted));
      },
      tr('Contacted status updated'),
      'Failed to update contacted status',
      'Error toggling contacted status: ',
    );
  }

  /** Takes the occurrence on `date`'s day out of a repeating booking. */
  cancelSingleOccurrence(booking: AdminBookingModel, date: Date): Promise<void> {
    const day = dayText(date);
    const excluded = booking.excluded_dates.includes(day)
      ? [...booking.excluded_dates]
      : [...booking.excluded_dates, day];
    return this.act(
      async () => {
        await this.deps.partner.data.updateBooking(booking.id, { excluded_dates: excluded });
        await this.loadBookings();
      },
      tr('Single occurrence cancelled'),
      'Failed to cancel occurrence',
      'Error cancelling single occurrence: ',
    );
  }

  cancelAllOccurrences(booking: AdminBookingModel): Promise<void> {
    return this.act(
      async () => {
        await this.deps.partner.data.deleteBooking(booking.id);
        this.replaceBooking(booking.id, () => null);
      },
      tr('Booking cancelled'),
      'Failed to cancel booking',
      'Error cancelling booking: ',
    );
  }

  blockBookingUser(booking: AdminBookingModel): Promise<void> {
    return this.act(
      () => this.deps.partner.users.blockUser(booking.user.id),
      tr('User blocked'),
      'Failed to block user',
      'Error blocking user: ',
    );
  }

  cancelBookingWithoutRefund(booking: AdminBookingModel): Promise<void> {
    return this.act(
      async () => {
        await this.deps.partner.data.updateBooking(booking.id, {
          canceled_by: { type: 'admin', reason: 'cancelled_without_refund', refund_issued: false },
        });
        this.replaceBooking(booking.id, () => null);
      },
      tr('Booking cancelled without refund'),
      'Failed to cancel booking',
      'Error cancelling booking without refund: ',
    );
  }

  /**
   * The occurrences a repeating booking still holds (its excluded dates left out), or null when that is not
   * known: the rule is open-ended or the series' first start was not sent.
   */
  occurrenceCount(booking: AdminBookingModel): number | null {
    const first = booking.ownTimes;
    if (!booking.recurrence_rule || !first) return null;
    return seriesStarts(booking.recurrence_rule, readWall(first.start), booking.excluded_dates)?.length ?? null;
  }

  /**
   * Asks before cancelling a paid booking without refund. For a series the question names every occurrence
   * (with their count) and offers, beside it, to cancel only the occurrence shown.
   */
  async askCancelWithoutRefund(booking: AdminBookingModel): Promise<void> {
    const title = tr('Cancel Without Refund');
    const keep = tr('Keep booking');
    if (!booking.recurrence_rule) {
      const yes = await this.deps.adminSheets.confirm(
        title,
        tr('Are you sure you want to cancel this booking without issuing a refund?'),
        tr('Cancel Without Refund'),
        AppColors.partnerDarkestRed,
        keep,
      );
      if (yes) await this.cancelBookingWithoutRefund(booking);
      return;
    }
    const count = this.occurrenceCount(booking);
    const question =
      count === null
        ? tr('Are you sure you want to cancel every occurrence of this recurring booking without issuing a refund?')
        : count === 1
          ? tr('Are you sure you want to cancel the one occurrence of this recurring booking without issuing a refund?')
          : tr(
              'Are you sure you want to cancel all @count occurrences of this recurring booking without issuing a refund?',
              {
                count: String(count),
              },
            );
    const answer = await this.deps.adminSheets.confirmOrAlternative(
      title,
      question,
      {
        text: count === null ? tr('Cancel all') : tr('Cancel all @count', { count: String(count) }),
        color: AppColors.partnerDarkestRed,
      },
      { text: tr('Cancel This Occurrence'), color: AppColors.partnerOrange },
      keep,
    );
    if (answer === 'confirm') await this.cancelBookingWithoutRefund(booking);
    if (answer === 'alternative') await this.cancelSingleOccurrence(booking, readWall(booking.start));
  }
}
