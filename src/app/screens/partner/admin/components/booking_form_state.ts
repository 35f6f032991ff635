import { action, computed, makeObservable, observable } from 'mobx';
import { RecurrenceFrequency } from '../../../../../app_enums';
import { tr } from '../../../../../i18n/localization_service';
import { AdminAddonModel } from '../../../../data/models/admin_provider_data_model';
import type { AdminBookingModel } from '../../../../data/models/admin_booking_model';
import { isJsonMap } from '../../../../data/models/model_json';
import type { CellRun } from '../../../../logic/partner_schedule';
import { ruleFrequency } from '../../../../logic/recurrence_rule';
import type { AdminController } from '../admin_controller';
import { BookingFailure, type BookingRequest } from '../booking_requests';
import { readWallClock } from './panel_format';

/** One add-on chosen in the form. */
interface AdminSelectedAddon {
  readonly addon: AdminAddonModel;
  readonly quantity: number;
}

/** Adds `quantity` of an add-on: a second pick of the same add-on adds to its quantity. */
export function addAddon(
  list: readonly AdminSelectedAddon[],
  addon: AdminAddonModel,
  quantity: number,
): AdminSelectedAddon[] {
  const at = list.findIndex((entry) => entry.addon.id === addon.id);
  if (at < 0) return [...list, { addon, quantity }];
  return list.map((entry, index) => (index === at ? { addon, quantity: entry.quantity + quantity } : entry));
}

/**
 * The add-ons a booking was made with, as the form holds them: matched to the operator's add-ons by id (an
 * entry may carry `addon_id`, or the add-on itself under `addon`), with their quantities.
 */
export function bookedAddons(entries: readonly unknown[], known: readonly AdminAddonModel[]): AdminSelectedAddon[] {
  let list: AdminSelectedAddon[] = [];
  for (const entry of entries.filter(isJsonMap)) {
    const nested = isJsonMap(entry.addon) ? entry.addon : null;
    const id = [entry.addon_id, nested?.id].find((value) => typeof value === 'number');
    if (typeof id !== 'number') continue;
    const name = [nested?.name, entry.name].find((value) => typeof value === 'string') ?? '';
    const addon = known.find((a) => a.id === id) ?? new AdminAddonModel(id, null, name, '');
    const quantity = typeof entry.quantity === 'number' && entry.quantity >= 1 ? Math.floor(entry.quantity) : 1;
    list = addAddon(list, addon, quantity);
  }
  return list;
}

/** The highest price the form takes for a booking. */
export const maxBookingPrice = 100_000;

/** The override typed in the price field, or null when it is empty or not a number. */
export function priceOverride(text: string): number | null {
  const trimmed = text.trim().replace(',', '.');
  if (trimmed === '' || !/^\d+(\.\d+)?$/.test(trimmed)) return null;
  return Number(trimmed);
}

/** The recurrence box's line for a rule. */
export function recurrenceDescription(rule: string | null): string {
  if (!rule) return '';
  switch (ruleFrequency(rule)) {
    case RecurrenceFrequency.daily:
      return tr('Repeats daily');
    case RecurrenceFrequency.monthly:
      return tr('Repeats monthly');
    default:
      return 'Repeats weekly on selected days';
  }
}

/** The fields the form sets as they are typed or picked. */
type PlainField =
  | 'title'
  | 'bookingTypeId'
  | 'paymentStatus'
  | 'contacted'
  | 'searchingUser'
  | 'editingTimes'
  | 'adding'
  | 'pendingAddon'
  | 'customer';

/**
 * What the booking form holds while it is open: the booking's fields, the runs to book, the add-ons, and
 * which of its editors are open. It starts from the selection, or from `editing` when a booking is changed.
 */
export class BookingFormState {
  title: string;
  bookingTypeId: number | null;
  paymentStatus: 'unpaid' | 'paid';
  contacted: 0 | 1;
  editingPrice = false;
  /** The court's own price: the add-ons keep theirs. */
  priceText: string;
  searchingUser = false;
  customer: { id: number; name: string } | null;
  editingTimes = false;
  runs: CellRun[];
  addons: AdminSelectedAddon[];
  adding = false;
  pendingAddon: number | null = null;
  quantity = 1;
  quantityText = '1';
  submitting = false;
  /**
   * A series is changed as a whole: the form starts from its own first occurrence, not from the one tapped.
   * When the server did not name that first start, the times stay as they are.
   */
  readonly timesLocked: boolean;
  /** The form as it opened: an edit sends only what differs from it. */
  private readonly opened: BookingRequest;

  constructor(
    private readonly controller: AdminController,
    readonly recurrenceRule: string | null,
    readonly editing?: AdminBookingModel,
  ) {
    const data = controller.session.providerData;
    this.title = editing?.note ?? editing?.title ?? '';
    this.bookingTypeId = editing?.booking_type_id ?? null;
    this.paymentStatus = editing?.payment_status.toLowerCase() === 'paid' ? 'paid' : 'unpaid';
    this.contacted = editing?.contacted === 1 ? 1 : 0;
    this.priceText = editing ? String(editing.price) : '';
    this.customer = editing && !editing.isBlock ? { id: editing.user.id, name: editing.user.name } : null;
    const own = editing?.ownTimes ?? null;
    this.timesLocked = editing !== undefined && own === null;
    this.runs = BookingFormState.openingRuns(controller, editing);
    this.addons = editing ? bookedAddons(editing.addons, data?.addons ?? []) : [];
    this.opened = this.request();
    makeObservable<BookingFormState, 'resetAdder' | 'keepUnbooked' | 'startSubmit' | 'finishSubmit'>(this, {
      title: observable,
      bookingTypeId: observable,
      paymentStatus: observable,
      contacted: observable,
      editingPrice: observable,
      priceText: observable,
      searchingUser: observable,
      customer: observable.ref,
      editingTimes: observable,
      runs: observable.ref,
      addons: observable.ref,
      adding: observable,
      pendingAddon: observable,
      quantity: observable,
      quantityText: observable,
      submitting: observable,
      override: computed,
      tooDear: computed,
      set: action,
      togglePrice: action,
      typePrice: action,
      chooseCustomer: action,
      changeRun: action,
      removeAddon: action,
      typeQuantity: action,
      confirmAddon: action,
      resetAdder: action,
      cancelAddon: action,
      keepUnbooked: action,
      startSubmit: action,
      finishSubmit: action,
    });
  }

  private static openingRuns(controller: AdminController, editing?: AdminBookingModel): CellRun[] {
    if (!editing) return controller.runs;
    const own = editing.ownTimes;
    const start = readWallClock(own?.start ?? editing.start);
    const end = readWallClock(own?.end ?? editing.end);
    return start && end ? [{ courtId: editing.space_id, start, end }] : [];
  }

  get recurring(): boolean {
    return this.recurrenceRule !== null;
  }

  get override(): number | null {
    return priceOverride(this.priceText);
  }

  get tooDear(): boolean {
    return this.override !== null && this.override > maxBookingPrice;
  }

  /** Sets one of the form's plain fields. */
  set<K extends PlainField>(key: K, value: BookingFormState[K]): void {
    (this as Pick<BookingFormState, K>)[key] = value;
  }

  /** Opens the price field, or closes it and leaves the price to the rules again. */
  togglePrice(): void {
    if (this.editingPrice) this.priceText = '';
    this.editingPrice = !this.editingPrice;
  }

  typePrice(text: string): void {
    this.priceText = text;
  }

  chooseCustomer(customer: { id: number; name: string }): void {
    this.customer = customer;
    this.searchingUser = false;
  }

  changeRun(index: number, changed: CellRun): void {
    this.runs = this.runs.map((run, i) => (i === index ? changed : run));
  }

  removeAddon(index: number): void {
    this.addons = this.addons.filter((_, i) => i !== index);
  }

  /** The quantity field's text; a whole number above 0 becomes the quantity, anything else keeps the last. */
  typeQuantity(text: string): void {
    this.quantityText = text;
    const value = /^\d+$/.test(text) ? Number(text) : 0;
    if (value > 0) this.quantity = value;
  }

  private resetAdder(): void {
    this.adding = false;
    this.pendingAddon = null;
    this.quantity = 1;
    this.quantityText = '1';
  }

  cancelAddon(): void {
    this.resetAdder();
  }

  /** Adds the add-on picked in the adder; without one picked nothing happens. */
  confirmAddon(): void {
    const addon = this.controller.session.providerData?.addons.find((a) => a.id === this.pendingAddon);
    if (!addon) return;
    this.addons = addAddon(this.addons, addon, this.quantity);
    this.resetAdder();
  }

  request(): BookingRequest {
    return {
      runs: this.runs,
      title: this.title,
      bookingTypeId: this.bookingTypeId,
      paymentStatus: this.paymentStatus,
      contacted: this.contacted,
      priceOverride: priceOverride(this.priceText),
      addons: this.addons.map((entry) => ({ addon_id: entry.addon.id, quantity: entry.quantity })),
      recurrenceRule: this.recurrenceRule,
      customerId: this.customer?.id ?? null,
    };
  }

  /** Books or saves; true when the form may close. The runs booked before a failure are not offered again. */
  async submit(): Promise<boolean> {
    if (this.tooDear) return false;
    this.startSubmit();
    try {
      if (this.editing) await this.controller.updateBookingDetails(this.editing, this.request(), this.opened);
      else await this.controller.createBooking(this.request());
      return true;
    } catch (error) {
      const made = error instanceof BookingFailure ? error.made : 0;
      if (made > 0) this.keepUnbooked(made);
      return false;
    } finally {
      this.finishSubmit();
    }
  }

  private keepUnbooked(made: number): void {
    this.runs = this.runs.slice(made);
  }

  private startSubmit(): void {
    this.submitting = true;
  }

  private finishSubmit(): void {
    this.submitting = false;
  }
}
