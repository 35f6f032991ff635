import { createElement } from 'react';
import confetti from 'canvas-confetti';
import { GeneralLoadingState } from '../../../../app_enums';
import { AppBookingsApi } from '../../../data/api/app_bookings_api';
import type { BookingModel } from '../../../data/models/booking_model';
import type { EnvelopeModel } from '../../../data/models/envelope_model';
import { Nav } from '../../../routes/navigator';
import { AppAbstractController } from '../../../controllers/app_abstract_controller';
import { Get } from '../../../services/container';
import { captureException } from '../../../services/crash_reporter';
import { LocalNotificationService } from '../../../services/local_notification_service';
import { MapLauncherService } from '../../../services/map_launcher_service';
import { BottomSheets } from '../../../widgets/bottom_sheets/bottom_sheet_host';

/** The argument key of "/my-bookings". */
export const MyBookingsArgs = { shouldShowConfetti: 'shouldShowConfetti' } as const;

/** Upcoming bookings are `type` 0 of the bookings list, past ones 1. */
const upcomingType = 0;
const pastType = 1;

/**
 * The booking options sheet that a tap on a booking opens, with the booking, the controller (whose
 * actions the sheet runs) and whether the signed-in user owns the booking. The options screen registers
 * its sheet here; until it has, a tap shows nothing.
 */
export abstract class BookingOptionsSheet {
  abstract build(
    booking: BookingModel,
    controller: MyBookingsController,
    isOwner: boolean,
  ): ReturnType<typeof createElement>;
}

/** "/my-bookings": the user's upcoming and past bookings, each tab a list that grows page by page. */
export class MyBookingsController extends AppAbstractController {
  readonly bookingsApi: AppBookingsApi;
  upcomingState = GeneralLoadingState.waiting;
  pastState = GeneralLoadingState.waiting;
  upcomingBookings: EnvelopeModel<BookingModel> | null = null;
  pastBookings: EnvelopeModel<BookingModel> | null = null;
  readonly mapLauncher: MapLauncherService;
  /** Set once from the route; every non-empty first page of upcoming bookings then celebrates. */
  shouldShowConfetti = false;
  /** Launches one burst of confetti over the screen; replaced in tests, where there is no canvas. */
  launchConfetti: () => void = () => {
    void confetti();
  };

  constructor() {
    super();
    this.bookingsApi = Get.findOrPut(AppBookingsApi, () => new AppBookingsApi());
    this.mapLauncher = Get.findOrPut(MapLauncherService, () => new MapLauncherService());
    Get.findOrPut(LocalNotificationService, () => new LocalNotificationService());
  }

  override onInit(): void {
    const args = Nav.arguments;
    if (typeof args === 'object' && args !== null && !Array.isArray(args)) {
      this.shouldShowConfetti = (args as Record<string, unknown>)[MyBookingsArgs.shouldShowConfetti] === true;
    }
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
      if (page === 1) {
        this.setTab(type, GeneralLoadingState.waiting);
        this.update();
      }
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
      }
      this.update();
      return true;
    } catch (error) {
      captureException(error);
      this.setTab(type, GeneralLoadingState.error);
      this.update();
      return false;
    }
  }

  /** Opens the booking's options; the user owns the booking when its `user_id` is the signed-in user's id. */
  onBookingTap(booking: BookingModel): void {
    const userId = this.settings.auth?.userModel.id;
    const isOwner = userId !== null && userId !== undefined && booking.userId === userId;
    if (!Get.isRegistered(BookingOptionsSheet)) {
      console.log('DEBUG: no booking options sheet is registered');
      return;
    }
    const sheet = Get.find(BookingOptionsSheet).build(booking, this, isOwner);
    void BottomSheets.open(sheet, { isScrollControlled: true }).then(() => this.update());
  }
}
