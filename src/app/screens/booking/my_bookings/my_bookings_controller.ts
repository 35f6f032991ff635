import confetti from 'canvas-confetti';
import { action, makeObservable, observable } from 'mobx';
import { GeneralLoadingState } from '../../../../app_enums';
import type { AppBookingsApi } from '../../../data/api/app_bookings_api';
import type { BookingModel } from '../../../data/models/booking_model';
import { EnvelopeModel } from '../../../data/models/envelope_model';
import type { RouteValues } from '../../../routes/screen';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { captureException } from '../../../core/crash_reporter';
import type { SoundService } from '../../../services/sound_service';
import { debugLog } from '../../../core/app_log';

/** A new envelope holding the same page state and its own list of the same bookings. */
function copyOf(envelope: EnvelopeModel<BookingModel>): EnvelopeModel<BookingModel> {
  return Object.assign(new EnvelopeModel<BookingModel>(), envelope, { data: [...envelope.data] });
}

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

export interface MyBookingsDeps extends ControllerDeps {
  readonly bookingsApi: Pick<AppBookingsApi, 'getAllBookingForUser'>;
  readonly sound: Pick<SoundService, 'heavyImpact'>;
}

/**
 * "/my-bookings": the user's upcoming and past bookings, each tab a list that grows page by page.
 *
 * The tabs' states and envelopes are observable. A later page, or a cancelled booking taken out, makes a new
 * envelope in the tab's field, so that the list drawn from it sees a changed prop.
 */
export class MyBookingsController extends AppAbstractController {
  upcomingState = GeneralLoadingState.waiting;
  pastState = GeneralLoadingState.waiting;
  upcomingBookings: EnvelopeModel<BookingModel> | null = null;
  pastBookings: EnvelopeModel<BookingModel> | null = null;
  /** Set once from the route; every non-empty first page of upcoming bookings then celebrates. */
  readonly shouldShowConfetti: boolean;
  /** Launches one burst of confetti over the screen; replaced in tests, where there is no canvas. */
  launchConfetti: () => void = () => {
    void confetti();
  };

  constructor(
    private readonly deps: MyBookingsDeps,
    args: RouteValues<'/my-bookings'> = {},
    private readonly optionsSheet: BookingOptionsSheet | null = null,
  ) {
    super(deps);
    this.shouldShowConfetti = args.shouldShowConfetti === true;
    makeObservable<MyBookingsController, 'setTab' | 'appendPage'>(this, {
      upcomingState: observable,
      pastState: observable,
      upcomingBookings: observable.ref,
      pastBookings: observable.ref,
      setTab: action,
      appendPage: action,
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
      const reply = await this.deps.bookingsApi.getAllBookingForUser(userId, page, type);
      if (page === 1) {
        const state = reply.data.length > 0 ? GeneralLoadingState.done : GeneralLoadingState.empty;
        this.setTab(type, state, reply);
        if (type === upcomingType && state === GeneralLoadingState.done && this.shouldShowConfetti) {
          void this.deps.sound.heavyImpact();
          this.launchConfetti();
        }
      } else {
        // Appended to the envelope kept now, which a newer first page may have replaced meanwhile.
        this.appendPage(type, reply);
      }
      return true;
    } catch (error) {
      captureException(error);
      this.setTab(type, GeneralLoadingState.error);
      return false;
    }
  }

  /** A later page added to a copy of the envelope kept now, which a newer first page may have replaced meanwhile. */
  private appendPage(type: number, reply: EnvelopeModel<BookingModel>): void {
    const kept = type === upcomingType ? this.upcomingBookings : this.pastBookings;
    if (!kept) throw new Error('A later page arrived before the first');
    const next = copyOf(kept);
    next.merge(reply);
    if (type === upcomingType) this.upcomingBookings = next;
    else this.pastBookings = next;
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
    const kept = this.upcomingBookings;
    let upcoming = kept;
    if (kept && kept.data.includes(booking)) {
      upcoming = copyOf(kept);
      upcoming.data = kept.data.filter((item) => item !== booking);
      this.upcomingBookings = upcoming;
    }
    if (!upcoming || upcoming.data.length === 0) this.upcomingState = GeneralLoadingState.empty;
  }
}
