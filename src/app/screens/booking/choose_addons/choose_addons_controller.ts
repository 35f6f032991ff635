import { action, makeObservable, observable, type ObservableMap } from 'mobx';
import type { RefObject } from 'react';
import { AddonUtilities } from '../../../logic/addon_utilities';
import { GeneralLoadingState, OnlinePaymentProvider } from '../../../../app_enums';
import { tr } from '../../../../i18n/localization_service';
import type { AppBookingsApi } from '../../../data/api/app_bookings_api';
import type { AppUsersApi } from '../../../data/api/app_users_api';
import type { PaymentPageLauncher } from '../../../data/api/payment_page_launcher';
import type { AddonModel } from '../../../data/models/addon_model';
import type { BookingModel } from '../../../data/models/booking_model';
import type { ProvidersModel } from '../../../data/models/providers_model';
import type { MetaDataModel, ScheduleModel } from '../../../data/models/schedule_model';
import { SelectedAddon } from '../../../data/models/booking_model';
import { UserCardModel } from '../../../data/models/user_model';
import type { RouteInstance } from '../../../routes/navigator';
import type { RouteValues } from '../../../routes/screen';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { runBlocking } from '../../../controllers/blocking_action';
import { InFlight } from '../../../controllers/in_flight';
import { addNewCardResult, type AppSheets, type LoadingIndicator } from '../../../services/app_overlays';
import type { DialogService } from '../../../services/dialog_service';
import { captureException } from '../../../core/crash_reporter';
import type { InAppReviewService } from '../../../services/in_app_review_service';
import type { SlideToConfirmHandle } from './components/slide_to_confirm';
import { debugLog } from '../../../core/app_log';

/** Payment type ids of the checkout. */
const cashPayment = 0;
const cardPayment = 1;

export const cardAddedText = 'Card Added';
export const cardNotAddedText = 'Failed to add card, please try again';
const cardDeletedText = 'Card Deleted';
/** A required add-on without a price: the booking's price cannot be worked out. */
export const unpricedAddonText = 'The price of this booking could not be worked out. Please try again later.';

/** Whether the checkout's route is one of the shell's, above which the bookings screen replaces everything. */
const isShellRoute = (route: RouteInstance): boolean => route.name === '/tabs' || route.name === '/home';

/**
 * The checkout's own sheets. Widgets draw them: the screen's binding hands the drawing implementation to the
 * controller, which needs no React.
 */
export abstract class CheckoutSheets {
  /** No saved card: offers to add one; resolves true when the user chose to. */
  abstract offerNewCard(): Promise<boolean>;
  /** Names the bookings of a cash checkout that could not be made; resolves when it has closed. */
  abstract partialBooking(made: number, failed: readonly BookingModel[]): Promise<void>;
}

export interface ChooseAddonsDeps extends ControllerDeps {
  readonly dialog: Pick<DialogService, 'showError' | 'showConfirm' | 'showInfo'>;
  readonly sheets: Pick<AppSheets, 'loginFirst' | 'verifyPhone' | 'savedCards'>;
  readonly loading: Pick<LoadingIndicator, 'show' | 'dismiss'>;
  readonly bookingsApi: Pick<AppBookingsApi, 'createBooking' | 'createBookingsOnlineWithCard' | 'addNewCard'>;
  readonly usersApi: Pick<AppUsersApi, 'getSavedCards' | 'deleteSavedCard'>;
  readonly review: Pick<InAppReviewService, 'start'>;
  readonly paymentPage: Pick<PaymentPageLauncher, 'open'>;
  readonly checkoutSheets: CheckoutSheets;
}

/**
 * The checkout of a court booking: add-ons per booking, the summary's payment types and the confirm flow.
 *
 * The chosen add-ons are observable (an entry is replaced, never changed in place). Each booking also carries
 * its own entries (`booking.addons`, which the summary and the request read); after writing them the
 * controller puts a new list of the same bookings in `bookings`, so that the summary drawn from it follows.
 */
export class ChooseAddonsController extends AppAbstractController {
  /** The route's bookings, priced, in court then time order; required. */
  bookings: BookingModel[];
  readonly schedules: ScheduleModel[] | null;
  readonly addons: AddonModel[];
  selectedAddons: SelectedAddon[] = [];
  /** Each booking's progress while a cash checkout sends it (none before). */
  readonly bookingStates: ObservableMap<BookingModel, GeneralLoadingState> = observable.map(undefined, {
    deep: false,
  });
  /** The slide-to-confirm button, reset at the end of every confirm flow. */
  readonly slideKey: RefObject<SlideToConfirmHandle | null> = { current: null };
  readonly provider: ProvidersModel | null;
  /** The settings of the operator's day the bookings were chosen on. */
  readonly metaData: MetaDataModel | null;
  private readonly inFlight = new InFlight();

  constructor(
    private readonly deps: ChooseAddonsDeps,
    args: RouteValues<'/choose-addons'> = {},
  ) {
    super(deps);
    if (!args.bookings) throw new TypeError('/choose-addons: the argument "bookings" is required');
    this.bookings = args.bookings;
    this.schedules = args.settings ?? null;
    this.provider = args.provider ?? null;
    this.metaData = args.metaData ?? null;
    this.addons = this.schedules?.[0]?.addons ?? [];
    this.state = GeneralLoadingState.done;
    makeObservable<ChooseAddonsController, 'setBookingState'>(this, {
      bookings: observable.ref,
      selectedAddons: observable.shallow,
      handleQuantityChangeForSelectedAddons: action,
      fillBookingsWithSelectedAddons: action,
      setBookingState: action,
    });
  }

  /** The booking's progress in a cash checkout; empty before it is sent. */
  bookingState(booking: BookingModel): GeneralLoadingState {
    return this.bookingStates.get(booking) ?? GeneralLoadingState.empty;
  }

  private setBookingState(booking: BookingModel, state: GeneralLoadingState): void {
    this.bookingStates.set(booking, state);
  }

  // Add-on questions

  private rules(): unknown[] | null {
    const rules = this.schedules?.[0]?.addonPriceRules;
    return rules && rules.length > 0 ? rules : null;
  }

  private courtId(booking: BookingModel): number {
    return booking.space?.id ?? 0;
  }

  /**
   * Whether the add-on is offered with the booking. One whose unit price the rules cannot give is not
   * offered: it must never be booked as free.
   */
  isAddonAvailable(booking: BookingModel, addonId: number): boolean {
    const rules = this.rules();
    if (!rules) return false;
    if (!AddonUtilities.isAddonAvailable(rules, booking.start, booking.end, addonId, [], this.courtId(booking))) {
      return false;
    }
    return this.unitPrice(rules, booking, addonId) !== null;
  }

  /** Whether the booking needs the add-on; only an add-on that is offered can be required. */
  isAddonRequired(booking: BookingModel, addonId: number): boolean {
    const rules = this.rules();
    if (!rules) return false;
    if (!AddonUtilities.isAddonRequired(rules, booking.start, booking.end, addonId, [], this.courtId(booking))) {
      return false;
    }
    return this.unitPrice(rules, booking, addonId) !== null;
  }

  private unitPrice(rules: readonly unknown[], booking: BookingModel, addonId: number): number | null {
    return AddonUtilities.calculatePriceUpdatedForAddons(
      rules,
      booking.start,
      booking.end,
      addonId,
      [],
      this.courtId(booking),
    );
  }

  /** The unit price of the add-on with the booking, in whole major units; 0 when there are no rules. */
  getPrice(addon: AddonModel, booking: BookingModel): number {
    const rules = this.schedules?.[0]?.addonPriceRules ?? [];
    return this.unitPrice(rules, booking, addon.id) ?? 0;
  }

  private entryFor(booking: BookingModel, addon: AddonModel): SelectedAddon | undefined {
    return this.selectedAddons.find((e) => e.booking === booking && e.addon.id === addon.id);
  }

  getPriceForSelectedAddon(addon: AddonModel, booking: BookingModel): number {
    const entry = this.entryFor(booking, addon);
    return entry ? this.getPrice(addon, booking) * entry.quantity : 0;
  }

  getQuantityForAddonAndBooking(addon: AddonModel, booking: BookingModel): number {
    return this.entryFor(booking, addon)?.quantity ?? 0;
  }

  handleQuantityChangeForSelectedAddons(booking: BookingModel, addon: AddonModel, delta: number): void {
    const entry = this.entryFor(booking, addon);
    if (entry && entry.quantity + delta === 0) {
      this.selectedAddons = this.selectedAddons.filter((e) => e !== entry);
    } else if (entry && entry.quantity + delta > 0) {
      const changed = new SelectedAddon(booking, entry.addon, entry.quantity + delta, this.getPrice(addon, booking));
      this.selectedAddons[this.selectedAddons.indexOf(entry)] = changed;
    } else if (!entry && delta > 0) {
      this.selectedAddons.push(new SelectedAddon(booking, addon, delta, this.getPrice(addon, booking)));
    }
    this.fillBookingsWithSelectedAddons();
  }

  fillBookingsWithSelectedAddons(): void {
    for (const booking of this.bookings) {
      booking.addons = null;
      booking.addons = this.selectedAddons.filter((e) => e.booking === booking);
    }
    this.bookings = [...this.bookings];
  }

  /**
   * Whether a booking needs an add-on whose unit price the rules cannot give. Such an add-on is neither
   * offered nor can it be left out, so the checkout cannot go on.
   */
  hasUnpricedRequiredAddon(): boolean {
    const rules = this.rules();
    if (!rules) return false;
    return this.bookings.some((booking) =>
      this.addons.some(
        (addon) =>
          AddonUtilities.isAddonRequired(rules, booking.start, booking.end, addon.id, [], this.courtId(booking)) &&
          this.unitPrice(rules, booking, addon.id) === null,
      ),
    );
  }

  isAnyBookingRequiredAndNotSelected(): boolean {
    for (const booking of this.bookings) {
      for (const addon of this.addons) {
        if (this.isAddonRequired(booking, addon.id) && !this.entryFor(booking, addon)) return true;
      }
    }
    return false;
  }

  /** The per-hour service fee the summary shows apart, in major units; 0 when the fee is off. */
  serviceFeePerHour(): number {
    if (!this.settings.appSettings?.serviceFeeEnabled) return 0;
    return this.metaData?.serviceFeeEnabled ?? 0;
  }

  // Payment

  getPaymentTypes(): number[] {
    const courts = this.bookings.map((b) => b.space);
    const types: number[] = [];
    if (!courts.some((court) => court?.isOnlinePaymentOnly() === true)) types.push(cashPayment);
    if (courts.some((court) => court?.paymentTypes?.includes(cardPayment) === true)) types.push(cardPayment);
    return types;
  }

  /** Runs the chosen payment; never fails. At its end the overlay is hidden and the slide button reset. */
  async confirmBooking(paymentType: number): Promise<void> {
    return this.inFlight.run('confirmBooking', () => this.confirmBookingOnce(paymentType));
  }

  private async confirmBookingOnce(paymentType: number): Promise<void> {
    try {
      if (this.hasUnpricedRequiredAddon()) {
        this.deps.dialog.showError(tr(unpricedAddonText));
        return;
      }
      if (paymentType === cardPayment) await this.confirmByCard();
      else await this.confirmByCash();
    } catch (error) {
      captureException(error);
      this.deps.dialog.showError(error);
    } finally {
      this.deps.loading.dismiss();
      this.slideKey.current?.reset();
    }
  }

  private signedInUserId(): number {
    const id = this.settings.auth?.userModel.id;
    if (id === null || id === undefined) throw new Error('You must be logged in to book a court');
    return id;
  }

  private firstProviderId(): number {
    return this.bookings[0]?.providerId ?? 0;
  }

  private async confirmByCard(): Promise<void> {
    const userId = this.signedInUserId();
    const providerId = this.firstProviderId();
    const cards = await this.deps.usersApi.getSavedCards(userId, providerId).catch((error: unknown) => {
      debugLog(`DEBUG: saved cards failed: ${String(error)}`);
      return [] as UserCardModel[];
    });
    if (cards.length === 0) {
      // Not awaited: the confirm flow ends here, and the slide button is reset under the open sheet.
      void this.deps.checkoutSheets.offerNewCard().then((add) => {
        if (add) void this.addNewCard();
      });
      return;
    }
    const choice = await this.deps.sheets.savedCards(cards);
    if (choice === undefined) return;
    if (choice instanceof UserCardModel) {
      this.deps.loading.show();
      await this.deps.bookingsApi.createBookingsOnlineWithCard(this.bookings, choice);
      this.deps.loading.dismiss();
      this.showBookings();
    } else if (choice === addNewCardResult) {
      void this.addNewCard();
    } else {
      void this.deleteCard(choice, providerId);
    }
  }

  private async confirmByCash(): Promise<void> {
    for (const booking of this.bookings) {
      this.setBookingState(booking, GeneralLoadingState.waiting);
      try {
        await this.deps.bookingsApi.createBooking(booking);
        this.setBookingState(booking, GeneralLoadingState.done);
      } catch (error) {
        this.setBookingState(booking, GeneralLoadingState.error);
        this.deps.dialog.showError(error);
        captureException(error);
      }
    }
    const made = this.bookings.filter((b) => this.bookingState(b) === GeneralLoadingState.done);
    if (made.length === 0) return;
    void this.deps.review.start();
    const failed = this.bookings.filter((b) => this.bookingState(b) === GeneralLoadingState.error);
    // The celebration that follows must not pass for all of them being made.
    if (failed.length > 0) await this.deps.checkoutSheets.partialBooking(made.length, failed);
    this.showBookings();
  }

  private showBookings(): void {
    void this.navigator.offUntil('/my-bookings', isShellRoute, { arguments: { shouldShowConfetti: true } });
  }

  async deleteCard(cardId: number, providerId: number): Promise<void> {
    await runBlocking(
      this.deps.loading,
      this.deps.dialog,
      async () => {
        await this.deps.usersApi.deleteSavedCard(this.signedInUserId(), cardId, providerId);
        this.deps.dialog.showInfo(tr(cardDeletedText));
      },
      { onError: (error) => debugLog(`DEBUG: card deletion failed: ${String(error)}`) },
    );
  }

  /** Registers a new card through the payment provider's page; no booking is made. Never fails. */
  async addNewCard(): Promise<void> {
    return this.inFlight.run('addNewCard', () => this.addNewCardOnce());
  }

  private async addNewCardOnce(): Promise<void> {
    await runBlocking(this.deps.loading, this.deps.dialog, async () => {
      const url = await this.deps.bookingsApi.addNewCard();
      this.deps.loading.dismiss();
      const result = await this.deps.paymentPage.open(url, OnlinePaymentProvider.paymob);
      if (result === undefined) this.deps.dialog.showError(tr(cardNotAddedText));
      else this.deps.dialog.showInfo(tr(cardAddedText));
    });
  }
}
