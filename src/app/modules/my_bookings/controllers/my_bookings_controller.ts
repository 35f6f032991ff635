import confetti from 'canvas-confetti';
import { action, makeObservable, observable } from 'mobx';
import { GeneralLoadingState } from '../../../../app_enums';
import type { AppBookingsApi } from '../../../data/api/app_bookings_api';
import type { BookingModel } from '../../../data/models/booking_model';
import type { EnvelopeModel } from '../../../data/models/envelope_model';
import type { RouteValues } from '../../../routes/screen';
import { LegacyController } from '../../../controllers/legacy_controller';
import type { AppServices } from '../../../registry/app_services';
import { captureException } from '../../../core/crash_reporter';
import type { MapLauncherService } from '../../../services/map_launcher_service';
import { debugLog } from '../../../core/app_log';

/** Upcoming bookings are `type` 0 of the bookings list, past ones 1. */
const upcomingType = 0;
const pastType = 1;

/** What the options sheet of a booking needs from the bookings screen. */
export interface BookingOptionsRequest {
  /** The signed-in user owns the booking: only the owner adds friends or cancels. */
  isOwner: boolean;
  /** Runs once the backend has cancelled the booking. */
  onCancelled: (booking: BookingModel) => void;
}

/**
 * The options sheet a tap on a booking opens. Widgets draw it: the screen's binding hands the drawing
 * implementation to the controller, which needs no React.
 */
export abstract class BookingOptionsSheet {
  /** Shows the booking's options; resolves when the sheet has closed. */
  abstract open(booking: BookingModel, request: BookingOptionsRequest): Promise<void>;
}

/**
 * "/my-bookings": the user's upcoming and past bookings, each tab a list that grows page by page.
 *
 * The tabs' states and envelopes are observable. A later page is merged into the envelope kept, and a
 * cancelled booking is taken out of it, in place: those two changes end in `update()`, which the view follows.
 */
export class MyBookingsController extends LegacyController {
  readonly bookingsApi: AppBookingsApi;
  upcomingState = GeneralLoadingState.waiting;
  pastState = GeneralLoadingState.waiting;
  upcomingBookings: EnvelopeModel<BookingModel> | null = null;
  pastBookings: EnvelopeModel<BookingModel> | null = null;
  readonly mapLauncher: MapLauncherService;
  /** Set once from the route; every non-empty first page of upcoming bookings then celebrates. */
  readonly shouldShowConfetti: boolean;
  /** Launches one burst of confetti over the screen; replaced in tests, where there is no canvas. */
  launchConfetti: () => void = () => {
    void confetti();
  };

  constructor(
    services: AppServices,
    args: RouteValues<'/my-bookings'> = {},
    private readonly optionsSheet: BookingOptionsSheet | null = null,
  ) {
    super(services);
    this.bookingsApi = services.bookingsApi;
    this.mapLauncher = services.mapLauncher;
    this.shouldShowConfetti = args.shouldShowConfetti === true;
    makeObservable<MyBookingsController, 'setTab'>(this, {
      upcomingState: observable,
      pastState: observable,
      upcomingBookings: observable.ref,
      pastBookings: observable.ref,
      setTab: action,
      removeCancelledBooking: action,
    });
  }

  override onReady(): void {
    void this.loadBookings();
    void this.loadPastBookings();
  }

  loadBookings(page = 1): Promise<boolean> {
    return this.loadPage(upcomingType, page);
  }

  loadPastBookings(page = 1): Promise<boolean> {
    return this.loadPage(pastType, page);
  }

  private setTab(type: number, state: GeneralLoadingState, envelope?: EnvelopeModel<BookingModel>): void {
    if (type === upcomingType) {
      this.upcomingState = state;
      if (envelope) this.upcomingBookings = envelope;
    } else {
      this.pastState = state;
      if (envelope) this.pastBookings = envelope;
    }
  }

  private async loadPage(type: number, page: number): Promise<boolean> {
    try {
      if (page === 1) this.setTab(type, GeneralLoadingState.waiting);
      const userId = this.settings.auth?.userModel.id;
      if (userId === null || userId === undefined) throw new Error('There is no signed-in user');
      const reply = await this.bookingsApi.getAllBookingForUser(userId, page, type);
      if (page === 1) {
        const state = reply.data.length > 0 ? GeneralLoadingState.done : GeneralLoadingState.empty;
        this.setTab(type, state, reply);
        if (type === upcomingType && state === GeneralLoadingState.done && this.shouldShowConfetti) {
          void this.sound.heavyImpact();
          this.launchConfetti();
        }
      } else {
        // Appended to the envelope kept now, which a newer first page may have replaced meanwhile.
        const kept = type === upcomingType ? this.upcomingBookings : this.pastBookings;
        if (!kept) throw new Error('A later page arrived before the first');
        kept.merge(reply);
        this.update();
      }
      return true;
    } catch (error) {
      captureException(error);
      this.setTab(type, GeneralLoadingState.error);
      return false;
    }
  }

  /** Opens the booking's options; the user owns the booking when its `user_id` is the signed-in user's id. */
  onBookingTap(booking: BookingModel): void {
    const userId = this.settings.auth?.userModel.id;
    const isOwner = userId !== null && userId !== undefined && booking.userId === userId;
    if (!this.optionsSheet) {
      debugLog('DEBUG: no booking options sheet was given');
      return;
    }
    this.optionsSheet
      .open(booking, { isOwner, onCancelled: (done) => this.removeCancelledBooking(done) })
      .catch((error: unknown) => captureException(error));
  }

  /** Takes a cancelled booking out of the upcoming list (the past list keeps it). */
  removeCancelledBooking(booking: BookingModel): void {
    const upcoming = this.upcomingBookings;
    if (upcoming) {
      const index = upcoming.data.indexOf(booking);
      if (index >= 0) upcoming.data.splice(index, 1);
    }
    if (!upcoming || upcoming.data.length === 0) this.upcomingState = GeneralLoadingState.empty;
    this.update();
  }
}
