import { tr } from '../../../../../i18n/localization_service';
import type { AppBookingsApi } from '../../../../data/api/app_bookings_api';
import type { BookingModel } from '../../../../data/models/booking_model';
import type { ScreenNavigator } from '../../../../routes/navigator';
import { runBlocking } from '../../../../controllers/blocking_action';
import type { LoadingIndicator } from '../../../../services/app_overlays';
import { captureException } from '../../../../core/crash_reporter';
import type { DialogService } from '../../../../services/dialog_service';
import type { MapLauncherService } from '../../../../services/map_launcher_service';
import { contactSchemes, type UrlLauncher } from '../../../../platform/url_launcher';

const hourMs = 3_600_000;

/**
 * Whether the booking may still be cancelled: its start is at least `lock_in` hours away. The booking's times
 * are the venue's wall clock, compared with the device's clock (the app serves one country at a time).
 */
export function canCancelBooking(booking: BookingModel, now: Date = new Date()): boolean {
  const start = booking.shown(booking.start).getTime();
  const lockInMs = Math.max(0, booking.lockIn) * hourMs;
  return start - now.getTime() >= lockInMs;
}

/**
 * Why the player may not cancel the booking, to show in place of the button; null when they may. Only its
 * owner cancels, and only before the lock-in (a past booking is past every lock-in).
 */
export function cancelRefusal(booking: BookingModel, isOwner: boolean, now: Date = new Date()): string | null {
  if (!isOwner) return tr('Only the player who made the booking can cancel it');
  if (!canCancelBooking(booking, now)) return tr('This booking can no longer be cancelled');
  return null;
}

/** A coordinate text as a number; null when it is not one. */
function coordinate(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  const value = Number(text.trim());
  return Number.isFinite(value) ? value : null;
}

interface BookingOptionsDeps {
  bookingsApi: Pick<AppBookingsApi, 'deletBooking'>;
  dialog: Pick<DialogService, 'showError' | 'showConfirm'>;
  mapLauncher: Pick<MapLauncherService, 'navigate'>;
  urlLauncher: Pick<UrlLauncher, 'launch'>;
  loading: LoadingIndicator;
  navigator: Pick<ScreenNavigator, 'to'>;
  now?: () => Date;
}

/**
 * What a player does with a booked court from its options sheet. The bookings screen's controller delegates
 * its five sheet operations here; the sheet closes itself before forwarding a tap.
 */
export class BookingOptionsActions {
  private readonly bookingsApi: Pick<AppBookingsApi, 'deletBooking'>;
  private readonly dialog: Pick<DialogService, 'showError' | 'showConfirm'>;
  private readonly mapLauncher: Pick<MapLauncherService, 'navigate'>;
  private readonly urlLauncher: Pick<UrlLauncher, 'launch'>;
  private readonly loading: LoadingIndicator;
  private readonly navigator: Pick<ScreenNavigator, 'to'>;
  private readonly now: () => Date;

  constructor(deps: BookingOptionsDeps) {
    this.bookingsApi = deps.bookingsApi;
    this.dialog = deps.dialog;
    this.mapLauncher = deps.mapLauncher;
    this.urlLauncher = deps.urlLauncher;
    this.loading = deps.loading;
    this.navigator = deps.navigator;
    this.now = deps.now ?? (() => new Date());
  }

  /** Directions to the booking's venue through the installed map apps. */
  async navigateToLocation(booking: BookingModel): Promise<void> {
    const venue = booking.location;
    const latitude = coordinate(venue?.latitude);
    const longitude = coordinate(venue?.longitude);
    if (!venue || latitude === null || longitude === null) {
      captureException(new Error(`Booking ${booking.id} has no usable venue coordinates`));
      this.dialog.showError(tr('Ooops! Problem with getting the location'));
      return;
    }
    await this.mapLauncher.navigate(venue.name, latitude, longitude);
  }

  addFriendsToBooking(booking: BookingModel): void {
    try {
      void this.navigator.to('/add-friends-to-booking', { arguments: { addFriendsToBooking: booking } });
    } catch (error) {
      captureException(error);
    }
  }

  createOpenMatchFromBooking(booking: BookingModel): void {
    try {
      void this.navigator.to('/mate-finder-create', { arguments: { mateFinderCreateArgument: booking } });
    } catch (error) {
      captureException(error);
    }
  }

  /** The phone dialler with the operator's number; without one, says so. */
  async onCallVenue(booking: BookingModel): Promise<void> {
    const phone = booking.provider?.phone.trim() ?? '';
    if (phone === '') {
      this.dialog.showError(tr('Phone number not available'));
      return;
    }
    try {
      if (!(await this.urlLauncher.launch(`tel:${phone}`, { allow: contactSchemes }))) {
        this.dialog.showError(tr('Could not make phone call'));
      }
    } catch (error) {
      captureException(error);
      this.dialog.showError(tr('Could not make phone call'));
    }
  }

  /**
   * Cancels the booking after a confirmation, only for its owner and only while the lock-in allows it;
   * `onCancelled` runs after the backend accepted. True when the booking was cancelled.
   */
  async onDeleteBooking(
    booking: BookingModel,
    { isOwner, onCancelled }: { isOwner: boolean; onCancelled?: (booking: BookingModel) => void },
  ): Promise<boolean> {
    const refusal = cancelRefusal(booking, isOwner, this.now());
    if (refusal !== null) {
      this.dialog.showError(refusal);
      return false;
    }
    const confirmed = await this.dialog.showConfirm(tr('Do you really want to cancel this booking?'), {
      title: tr('Cancel Booking'),
      confirmText: tr('Cancel booking'),
      cancelText: tr('Keep booking'),
      destructive: true,
    });
    if (!confirmed) return false;
    const cancelled = await runBlocking(
      this.loading,
      this.dialog,
      async () => {
        await this.bookingsApi.deletBooking(booking.id);
        onCancelled?.(booking);
        return true;
      },
      { report: true },
    );
    return cancelled ?? false;
  }
}
