/*
 * Runs the checkout of one or more court bookings: it offers and prices add-ons, lists the payment
 * types and confirms by card or in cash. onInit() must come first, as it takes the bookings,
 * schedules and provider from the route's arguments. Choices live in selectedAddons and are
 * written back to the bookings after each quantity change, so the bookings handed to the API carry
 * their add-ons. confirmBooking() leads into both payments and is the place where their errors are
 * shown and the screen is made ready for another try.
 */
import { createElement, createRef } from 'react';
import { AddonUtilities } from '../../../logic/addon_utilities';
import { GeneralLoadingState, OnlinePaymentProvider } from '../../../../app_enums';
import { tr } from '../../../../i18n/localization_service';
import { AppBookingsApi } from '../../../data/api/app_bookings_api';
import type { AddonModel } from '../../../data/models/addon_model';
import { BookingModel } from '../../../data/models/booking_model';
import { ProvidersModel } from '../../../data/models/providers_model';
import { ScheduleModel } from '../../../data/models/schedule_model';
import { SelectedAddon } from '../../../data/models/booking_model';
import { UserCardModel } from '../../../data/models/user_model';
import { Nav, type RouteInstance } from '../../../routes/navigator';
import { AppAbstractController } from '../../../controllers/app_abstract_controller';
import { Get } from '../../../services/container';
import { captureException } from '../../../services/crash_reporter';
import { InAppReviewService } from '../../../services/in_app_review_service';
import { BottomSheets } from '../../../widgets/bottom_sheets/bottom_sheet_host';
import { addNewCardResult } from '../../../widgets/bottom_sheets/saved_cards_sheet';
import { AppLoading } from '../../../widgets/loading_overlay';
import { openPaymentPage } from '../../online_payment/online_payment_provider_widget';
import { AddNewCardBottomSheet } from '../views/widgets/add_new_card_bottom_sheet';
import { PartialBookingSheet } from '../views/widgets/partial_booking_sheet';
import type { SlideToConfirmHandle } from '../views/widgets/slide_to_confirm';

/** Payment type ids of the checkout. */
export const cashPayment = 0;
/**
 * Also looked for in a court's paymentTypes, so it has to equal the id used there.
 * confirmBooking() takes any other value for cash.
 */
export const cardPayment = 1;

/**
 * These texts go through tr() before they are shown, so changing one also changes what is looked
 * up for translation.
 */
export const cardAddedText = 'Card Added';
export const cardNotAddedText = 'Failed to add card, please try again';
export const cardDeletedText = 'Card Deleted';

/** Whether the checkout's route is one of the shell's, above which the bookings screen replaces everything. */
const isShellRoute = (route: RouteInstance): boolean => route.name === '/tabs' || route.name === '/home';

function isMap(value: unknown): value is Record<string, unknown> {
  // Arrays and null are of type "object" too and have to be ruled out by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The checkout of a court booking: add-ons per booking, the summary's payment types and the confirm flow. */
export class ChooseAddonsController extends AppAbstractController {
  /**
   * The caller's own objects, not copies: this controller writes their addons and state.
   */
  bookings: BookingModel[] = [];
  /**
   * Null when the route brought no usable list. Without schedules there are no price rules, and so
   * no add-on is offered.
   */
  schedules: ScheduleModel[] | null = null;
  addons: AddonModel[] = [];
  /**
   * Holds at most one entry for a booking and add-on, with a quantity above 0; an add-on that is
   * not chosen has no entry.
   */
  selectedAddons: SelectedAddon[] = [];
  /** The slide-to-confirm button, reset at the end of every confirm flow. */
  readonly slideKey = createRef<SlideToConfirmHandle>();
  readonly bookingsApi: AppBookingsApi;
  readonly inAppReviewService: InAppReviewService;
  provider: ProvidersModel | null = null;

  constructor() {
    super();
    this.bookingsApi = Get.findOrPut(AppBookingsApi, () => new AppBookingsApi());
    this.inAppReviewService = Get.findOrPut(InAppReviewService, () => new InAppReviewService());
  }

  /**
   * Bookings are required, and a wrong value throws at once. Schedules and provider are optional:
   * a value of the wrong kind becomes null and the checkout goes on without add-ons or without a
   * service fee.
   */
  override onInit(): void {
    const args = Nav.arguments;
    if (!isMap(args)) throw new TypeError('/choose-addons: the arguments must be a map of named values');
    const bookings = args.bookings;
    if (!Array.isArray(bookings) || !bookings.every((b) => b instanceof BookingModel)) {
      throw new TypeError('/choose-addons: the argument "bookings" must be a list of BookingModel');
    }
    this.bookings = bookings as BookingModel[];
    const settings = args.settings;
    // One foreign item discards the whole list. An empty list is kept and leaves the add-ons
    // empty.
    this.schedules =
      Array.isArray(settings) && settings.every((s) => s instanceof ScheduleModel)
        ? (settings as ScheduleModel[])
        : null;
    this.provider = args.provider instanceof ProvidersModel ? args.provider : null;
    // The first schedule supplies both the add-ons and their price rules for all the bookings.
    this.addons = this.schedules?.[0]?.addons ?? [];
    this.state = GeneralLoadingState.done;
  }

  // Add-on questions

  private rules(): unknown[] | null {
    const rules = this.schedules?.[0]?.addonPriceRules;
    // An empty list is reported as null, so callers have a single case to test for.
    return rules && rules.length > 0 ? rules : null;
  }

  private courtId(booking: BookingModel): number {
    // 0 stands for a booking without a court.
    return booking.space?.id ?? 0;
  }

  /**
   * Whether the add-on is offered with the booking. One whose unit price the rules cannot give is not
   * offered: it must never be booked as free.
   */
  isAddonAvalible(booking: BookingModel, addonId: number): boolean {
    const rules = this.rules();
    if (!rules) return false;
    if (!AddonUtilities.isAddonAvaliable(rules, booking.start, booking.end, addonId, [], this.courtId(booking))) {
      return false;
    }
    // Tests for null and not for a falsy price: an add-on that the rules price at 0 is still
    // offered.
    return this.unitPrice(rules, booking, addonId) !== null;
  }

  /** Whether the booking needs the add-on; only an add-on that is offered can be required. */
  isAddonRequired(booking: BookingModel, addonId: number): boolean {
    const rules = this.rules();
    if (!rules) return false;
    if (!AddonUtilities.isAddonRequired(rules, booking.start, booking.end, addonId, [], this.courtId(booking))) {
      return false;
    }
    // Without this test an add-on hidden for want of a price could still count as required, and
    // isAnyBookingRequiredAndNotSelected() would ask for something the player cannot pick.
    return this.unitPrice(rules, booking, addonId) !== null;
  }

  /**
   * Null means that the rules give no price. The offer checks refuse such an add-on, while
   * getPrice() turns the null into 0.
   */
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
    // Bookings are compared as objects and add-ons by id. Two bookings with equal data keep
    // separate entries, and a copy of a booking would find none.
    return this.selectedAddons.find((e) => e.booking === booking && e.addon.id === addon.id);
  }

  getPriceForSelectedAddon(addon: AddonModel, booking: BookingModel): number {
    const entry = this.entryFor(booking, addon);
    // The unit price is worked out anew here instead of being read from entry.price: a unit price
    // of 15 with quantity 2 gives 30.
    return entry ? this.getPrice(addon, booking) * entry.quantity : 0;
  }

  getQuantityForAddonAndBooking(addon: AddonModel, booking: BookingModel): number {
    return this.entryFor(booking, addon)?.quantity ?? 0;
  }

  /**
   * Applies a step up or down. From quantity 2, a delta of -1 leaves 1 and another removes the
   * entry; a further -1 finds no entry and changes nothing. A delta that would take the quantity
   * below 0, such as -3 from 2, is ignored as well.
   */
  handleQuantityChangeForSelectedAddons(booking: BookingModel, addon: AddonModel, delta: number): void {
    const entry = this.entryFor(booking, addon);
    if (entry && entry.quantity + delta === 0) {
      // Removed rather than kept at 0, because the check for required add-ons asks just whether an
      // entry exists.
      this.selectedAddons = this.selectedAddons.filter((e) => !(e.booking === booking && e.addon.id === addon.id));
    } else if (entry && entry.quantity + delta > 0) {
      entry.quantity += delta;
      // Holds the price of one unit; the quantity is kept beside it and not multiplied in.
      entry.price = this.getPrice(addon, booking);
    } else if (!entry && delta > 0) {
      this.selectedAddons.push(new SelectedAddon(booking, addon, delta, this.getPrice(addon, booking)));
    }
    // Must follow the change above, or the bookings would be sent with the previous selection.
    this.fillBookingsWithSelectedAddons();
    this.update();
  }

  fillBookingsWithSelectedAddons(): void {
    for (const booking of this.bookings) {
      booking.addons = null;
      // A booking without add-ons gets an empty list, not null. The entries are shared with
      // selectedAddons, so a later quantity change shows in both.
      booking.addons = this.selectedAddons.filter((e) => e.booking === booking);
    }
  }

  isAnyBookingRequiredAndNotSelected(): boolean {
    for (const booking of this.bookings) {
      for (const addon of this.addons) {
        // An entry of any quantity is enough, since entries do not stay at 0.
        if (this.isAddonRequired(booking, addon.id) && !this.entryFor(booking, addon)) return true;
      }
    }
    return false;
  }

  /** The per-hour service fee the summary shows apart, in major units; 0 when the fee is off. */
  serviceFeePerHour(): number {
    if (!this.settings.appSettings?.serviceFeeEnabled) return 0;
    // The field is used as the amount itself, in spite of its name. A missing provider, schedule
    // or amount gives 0.
    return this.provider?.schedule?.metaData?.serviceFeeEnabled ?? 0;
  }

  // Payment

  getPaymentTypes(): number[] {
    const courts = this.bookings.map((b) => b.space);
    const types: number[] = [];
    // One court that takes online payment only removes cash for the whole checkout, while one
    // court that lists card is enough to offer card. A cash court together with an online-only
    // court that lists card gives [1]. The list is empty when neither condition holds.
    if (!courts.some((court) => court?.isOnlinePaymentOnly() === true)) types.push(cashPayment);
    if (courts.some((court) => court?.paymentTypes?.includes(cardPayment) === true)) types.push(cardPayment);
    return types;
  }

  /** Runs the chosen payment; never fails. At its end the overlay is hidden and the slide button reset. */
  async confirmBooking(paymentType: number): Promise<void> {
    try {
      // Both flows are awaited, so their errors reach the catch below and the clean-up runs after
      // them.
      if (paymentType === cardPayment) await this.confirmByCard();
      else await this.confirmByCash();
    } catch (error) {
      captureException(error);
      this.dialog.showError(error);
    } finally {
      AppLoading.dismiss();
      // The ref is null when the button is not on screen, for instance once the bookings screen
      // has replaced the checkout.
      this.slideKey.current?.reset();
    }
  }

  /**
   * Throws without a session. During a confirm the error ends in confirmBooking()'s dialog; in
   * deleteCard() it is logged.
   */
  private signedInUserId(): number {
    const id = this.settings.auth?.userModel.id;
    if (id === null || id === undefined) throw new Error('You must be logged in to book a court');
    return id;
  }

  private firstProviderId(): number {
    // The saved cards are asked for with the first booking's provider, or 0 when the list is
    // empty.
    return this.bookings[0]?.providerId ?? 0;
  }

  private async confirmByCard(): Promise<void> {
    const userId = this.signedInUserId();
    const providerId = this.firstProviderId();
    // A failed lookup counts as having no saved cards: the player is then offered to add one
    // instead of getting an error.
    const cards = await this.usersApi.getSavedCards(userId, providerId).catch((error: unknown) => {
      console.log(`DEBUG: saved cards failed: ${String(error)}`);
      return [] as UserCardModel[];
    });
    if (cards.length === 0) {
      // Not awaited: the confirm flow ends here and the slide button is reset, while the sheet
      // goes on by itself.
      void BottomSheets.open(
        createElement(AddNewCardBottomSheet, {
          onAddNewCard: () => {
            BottomSheets.close();
            void this.addNewCard();
          },
        }),
      );
      return;
    }
    const choice = await this.showCards(cards);
    // No choice was made, so the flow ends without a booking.
    if (choice === undefined) return;
    // The choice has three forms: a card to pay with, the marker for a new card, or else the id of
    // a card to delete. The last is what remains after the first two tests, so a new form needs
    // its own branch before it.
    if (choice instanceof UserCardModel) {
      AppLoading.show();
      // One call covers all the bookings, so there is no state per booking as with cash. An error
      // skips the navigation and goes to confirmBooking().
      await this.bookingsApi.createBookingsOnlineWithCard(this.bookings, choice);
      AppLoading.dismiss();
      this.showBookings();
    } else if (choice === addNewCardResult) {
      void this.addNewCard();
    } else {
      void this.deleteCard(choice, providerId);
    }
  }

  /**
   * Sends the bookings one after another, and a failure does not stop the rest. If the second of
   * three is refused, two are made and one failed: the partial sheet opens, and then the bookings
   * screen.
   */
  private async confirmByCash(): Promise<void> {
    for (const booking of this.bookings) {
      booking.state = GeneralLoadingState.waiting;
      // Called before and after each request, so the progress of the single booking can be drawn.
      this.update();
      try {
        await this.bookingsApi.createBooking(booking);
        booking.state = GeneralLoadingState.done;
      } catch (error) {
        booking.state = GeneralLoadingState.error;
        this.dialog.showError(error);
        captureException(error);
      }
      this.update();
    }
    const made = this.bookings.filter((b) => b.state === GeneralLoadingState.done);
    // With nothing made the player stays on the checkout; the errors were already shown in the
    // loop.
    if (made.length === 0) return;
    // Not awaited, so the review prompt does not hold up what follows.
    void this.inAppReviewService.start();
    const failed = this.bookings.filter((b) => b.state === GeneralLoadingState.error);
    // The celebration that follows must not pass for all of them being made.
    if (failed.length > 0) {
      await BottomSheets.open(createElement(PartialBookingSheet, { made: made.length, failed }));
    }
    this.showBookings();
  }

  private showBookings(): void {
    // Removes the routes down to the shell, so going back does not return to a checkout that is
    // already booked.
    void Nav.offUntil('/my-bookings', isShellRoute, { arguments: { shouldShowConfetti: true } });
  }

  async deleteCard(cardId: number, providerId: number): Promise<void> {
    AppLoading.show();
    try {
      // The user id is read inside the try, so a missing session ends in the log like a failed
      // request.
      await this.usersApi.deleteSavedCard(this.signedInUserId(), cardId, providerId);
      this.dialog.showInfo(tr(cardDeletedText));
    } catch (error) {
      console.log(`DEBUG: card deletion failed: ${String(error)}`);
    } finally {
      AppLoading.dismiss();
    }
  }

  /** Registers a new card through the payment provider's page; no booking is made. Never fails. */
  async addNewCard(): Promise<void> {
    AppLoading.show();
    try {
      const url = await this.bookingsApi.addNewCard();
      // Hidden before the payment page opens, so the overlay does not lie over it. The dismissal
      // in finally covers a failure to get the address.
      AppLoading.dismiss();
      const result = await openPaymentPage(url, OnlinePaymentProvider.paymob);
      // Undefined is taken as a card that was not added; any other result counts as success.
      if (result === undefined) this.dialog.showError(tr(cardNotAddedText));
      else this.dialog.showInfo(tr(cardAddedText));
    } catch (error) {
      this.dialog.showError(error);
    } finally {
      AppLoading.dismiss();
    }
  }
}
