import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon, IonSpinner } from '@ionic/react';
import { addOutline, closeOutline, createOutline, personOutline, repeatOutline, trashOutline } from 'ionicons/icons';
import { RecurrenceFrequency } from '../../../../../app_enums';
import { tr } from '../../../../../i18n/localization_service';
import { AdminAddonModel } from '../../../../data/models/admin_provider_data_model';
import { isJsonMap } from '../../../../data/models/model_json';
import type { AdminBookingModel } from '../../../../data/models/admin_booking_model';
import type { AdminUserModel } from '../../../../data/models/admin_user_model';
import { addMinutes, type CellRun } from '../../../../logic/partner_schedule';
import { ruleFrequency } from '../../../../logic/recurrence_rule';
import { SheetGrabber } from '../../../../widgets/bottom_sheets/app_bottom_sheet';
import { useBottomSheet } from '../../../../widgets/bottom_sheets/bottom_sheet_host';
import type { AdminController } from '../admin_controller';
import { BookingFailure, type BookingRequest } from '../booking_requests';
import { pickPanelDay } from './panel_date_picker';
import { panelDate, readWallClock, timeSpan } from './panel_format';
import { SearchField } from './panel_parts';

/** One add-on chosen in the form. */
export interface AdminSelectedAddon {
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

function amountText(amount: number): string {
  return amount === 0 ? tr('Free') : String(Math.round(amount));
}

function Section({ label, action, children }: { label: string; action?: ReactNode; children: ReactNode }) {
  return (
    <section className="tv-admin-form-section">
      <div className="tv-admin-form-label">
        <span>{label}</span>
        {action}
      </div>
      {children}
    </section>
  );
}

function Toggle({ label, open, onTap }: { label: string; open: boolean; onTap: () => void }) {
  return (
    <button type="button" className="tv-admin-toggle" aria-label={label} aria-expanded={open} onClick={onTap}>
      <IonIcon icon={open ? closeOutline : createOutline} aria-hidden="true" />
    </button>
  );
}

/** The times a run may start or end on its day, every cell. */
function dayTimes(day: Date, granularity: number): Date[] {
  const times: Date[] = [];
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  for (let minute = 0; minute <= 1440; minute += granularity) times.push(addMinutes(start, minute));
  return times;
}

const RunEditor = observer(function RunEditor({
  controller,
  run,
  onChange,
}: {
  controller: AdminController;
  run: CellRun;
  onChange: (run: CellRun) => void;
}) {
  const times = dayTimes(run.start, controller.session.granularity);
  const courts = controller.session.courts.some((court) => court.id === run.courtId)
    ? controller.session.courts
    : [{ id: run.courtId, name: controller.session.courtName(run.courtId) }, ...controller.session.courts];
  const timeSelect = (label: string, value: Date, set: (at: Date) => void, from: number, to: number) => (
    <label className="tv-admin-field">
      <span>{label}</span>
      <select value={value.getTime()} onChange={(event) => set(new Date(Number(event.target.value)))}>
        {times.slice(from, to).map((at) => (
          <option key={at.getTime()} value={at.getTime()}>
            {panelDate(at, 'HH:mm')}
          </option>
        ))}
      </select>
    </label>
  );
  return (
    <div className="tv-admin-run-editor">
      <label className="tv-admin-field">
        <span>{tr('Space')}</span>
        <select value={run.courtId} onChange={(event) => onChange({ ...run, courtId: Number(event.target.value) })}>
          {courts.map((court) => (
            <option key={court.id} value={court.id}>
              {court.name}
            </option>
          ))}
        </select>
      </label>
      {timeSelect(tr('Start Time'), run.start, (start) => onChange({ ...run, start }), 0, times.length - 1)}
      {timeSelect(tr('End Time'), run.end, (end) => onChange({ ...run, end }), 1, times.length)}
    </div>
  );
});

/** The customer search of the form: only the reply to the latest text counts. */
const CustomerSearch = observer(function CustomerSearch({
  controller,
  onChoose,
}: {
  controller: AdminController;
  onChoose: (customer: AdminUserModel) => void;
}) {
  const [text, setText] = useState('');
  const [found, setFound] = useState<AdminUserModel[]>([]);
  const [failed, setFailed] = useState<string | null>(null);
  const latest = useRef(0);
  useEffect(() => {
    const run = ++latest.current;
    if (text.trim().length < 2) {
      setFound([]);
      return;
    }
    controller.partner.users.getUsers(0, 1, text.trim()).then(
      (page) => {
        if (run !== latest.current) return;
        setFound(page.users);
        setFailed(null);
      },
      (error: unknown) => {
        if (run === latest.current) setFailed(error instanceof Error ? error.message : String(error));
      },
    );
  }, [text, controller]);
  return (
    <div>
      <SearchField hint={tr('Search users...')} value={text} onChange={setText} />
      {failed && <div className="tv-admin-error-text">{failed}</div>}
      <ul className="tv-admin-choices">
        {found.map((customer) => (
          <li key={customer.id}>
            <button type="button" className="tv-admin-choice" onClick={() => onChoose(customer)}>
              <IonIcon icon={personOutline} aria-hidden="true" />
              <span>
                {customer.name}
                {customer.phone && (
                  <span className="tv-admin-muted">
                    {' · '}
                    <bdi dir="ltr">{customer.phone}</bdi>
                  </span>
                )}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});

/** The form that books the selected cells once or as a series. */
export const BookingFormSheet = observer(function BookingFormSheet({
  controller,
  recurrenceRule,
  editing,
}: {
  controller: AdminController;
  recurrenceRule: string | null;
  /** The booking being changed; absent for a new one. */
  editing?: AdminBookingModel;
}) {
  const sheet = useBottomSheet();
  const data = controller.session.providerData;
  const [title, setTitle] = useState(() => editing?.note ?? editing?.title ?? '');
  const [bookingTypeId, setBookingTypeId] = useState<number | null>(editing?.booking_type_id ?? null);
  const [paymentStatus, setPaymentStatus] = useState<'unpaid' | 'paid'>(() =>
    editing?.payment_status.toLowerCase() === 'paid' ? 'paid' : 'unpaid',
  );
  const [contacted, setContacted] = useState<0 | 1>(editing?.contacted === 1 ? 1 : 0);
  const [editingPrice, setEditingPrice] = useState(false);
  // the court's own price: the add-ons keep theirs
  const [priceText, setPriceText] = useState(() => (editing ? String(editing.price) : ''));
  const [searchingUser, setSearchingUser] = useState(false);
  const [customer, setCustomer] = useState<{ id: number; name: string } | null>(() =>
    editing && !editing.isBlock ? { id: editing.user.id, name: editing.user.name } : null,
  );
  const [editingTimes, setEditingTimes] = useState(false);
  // A series is changed as a whole: the form starts from its own first occurrence, not from the one tapped.
  // When the server did not name that first start, the times stay as they are.
  const own = editing?.ownTimes ?? null;
  const timesLocked = editing !== undefined && own === null;
  const [runs, setRuns] = useState<CellRun[]>(() => {
    if (!editing) return controller.runs;
    const start = readWallClock(own?.start ?? editing.start);
    const end = readWallClock(own?.end ?? editing.end);
    return start && end ? [{ courtId: editing.space_id, start, end }] : [];
  });
  const [addons, setAddons] = useState<AdminSelectedAddon[]>(() =>
    editing ? bookedAddons(editing.addons, data?.addons ?? []) : [],
  );
  const [adding, setAdding] = useState(false);
  const [pendingAddon, setPendingAddon] = useState<number | null>(null);
  const [quantity, setQuantity] = useState(1);
  const [quantityText, setQuantityText] = useState('1');
  const [submitting, setSubmitting] = useState(false);
  const override = priceOverride(priceText);
  const tooDear = override !== null && override > maxBookingPrice;
  const recurring = recurrenceRule !== null;
  const request = (): BookingRequest => ({
    runs,
    title,
    bookingTypeId,
    paymentStatus,
    contacted,
    priceOverride: override,
    addons: addons.map((entry) => ({ addon_id: entry.addon.id, quantity: entry.quantity })),
    recurrenceRule,
    customerId: customer?.id ?? null,
  });
  // the form as it opened: an edit sends only what differs from it
  const [opened] = useState(request);

  const submit = async (): Promise<void> => {
    if (tooDear) return;
    setSubmitting(true);
    try {
      if (editing) await controller.updateBookingDetails(editing, request(), opened);
      else await controller.createBooking(request());
      sheet.close();
    } catch (error) {
      // the runs booked before the failure are not offered again
      if (error instanceof BookingFailure && error.made > 0) setRuns((old) => old.slice(error.made));
    } finally {
      setSubmitting(false);
    }
  };

  const moveDay = async (): Promise<void> => {
    const day = await pickPanelDay({ initial: controller.selectedDate, daysBefore: 0, daysAfter: 365 });
    if (day) controller.changeDate(day);
  };

  return (
    <div className="tv-sheet-body tv-admin-sheet tv-admin-form">
      <SheetGrabber />
      <div className="tv-admin-sheet-head">
        <h3>{editing ? tr('Edit Booking') : recurring ? tr('New Recurring Booking') : tr('New Booking')}</h3>
        <button type="button" className="tv-admin-icon-button" aria-label={tr('Close')} onClick={() => sheet.close()}>
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
      </div>
      <div className="tv-admin-form-body">
        <div className="tv-admin-pair">
          <label className="tv-admin-field">
            <span>{tr('Title')}</span>
            <input value={title} placeholder={tr('Untitled')} onChange={(event) => setTitle(event.target.value)} />
          </label>
          <label className="tv-admin-field">
            <span>{tr('Booking Type')}</span>
            <select
              value={bookingTypeId ?? ''}
              onChange={(event) => setBookingTypeId(event.target.value === '' ? null : Number(event.target.value))}
            >
              <option value="">{tr('Select type')}</option>
              {(data?.booking_types ?? []).map((type) => (
                <option key={type.id} value={type.id}>
                  {type.name}
                </option>
              ))}
            </select>
          </label>
        </div>
        <div className="tv-admin-pair">
          <label className="tv-admin-field">
            <span>{tr('Payment Status')}</span>
            <select
              value={paymentStatus}
              onChange={(event) => setPaymentStatus(event.target.value as 'unpaid' | 'paid')}
            >
              <option value="unpaid">{tr('Unpaid')}</option>
              <option value="paid">{tr('Paid')}</option>
            </select>
          </label>
          <label className="tv-admin-field">
            <span>{tr('Contacted')}</span>
            <select value={contacted} onChange={(event) => setContacted(event.target.value === '1' ? 1 : 0)}>
              <option value="0">{tr('Not Contacted')}</option>
              <option value="1">{tr('Contacted')}</option>
            </select>
          </label>
        </div>
        <div className="tv-admin-pair">
          <Section
            label={tr('Price')}
            action={
              <Toggle
                label={tr('Price')}
                open={editingPrice}
                onTap={() => {
                  if (editingPrice) setPriceText('');
                  setEditingPrice(!editingPrice);
                }}
              />
            }
          >
            {editingPrice ? (
              <input
                className="tv-admin-input"
                inputMode="decimal"
                placeholder={tr('Enter price')}
                aria-label={tr('Enter price')}
                value={priceText}
                aria-invalid={tooDear}
                onChange={(event) => setPriceText(event.target.value)}
              />
            ) : (
              <div className="tv-admin-box" data-testid="price-box">
                {override === null ? tr('Set by the price rules') : amountText(override)}
              </div>
            )}
            {tooDear && (
              <div className="tv-admin-error-text" role="alert">
                {tr('The price can be at most @max', { max: maxBookingPrice })}
              </div>
            )}
          </Section>
          <Section
            label={tr('User')}
            action={<Toggle label={tr('User')} open={searchingUser} onTap={() => setSearchingUser(!searchingUser)} />}
          >
            {searchingUser ? (
              <CustomerSearch
                controller={controller}
                onChoose={(chosen) => {
                  setCustomer(chosen);
                  setSearchingUser(false);
                }}
              />
            ) : (
              <div className="tv-admin-box" data-testid="customer-box">
                {customer ? customer.name : tr('No user selected')}
                {customer && (
                  <button
                    type="button"
                    className="tv-admin-icon-button"
                    aria-label={tr('Remove')}
                    onClick={() => setCustomer(null)}
                  >
                    <IonIcon icon={closeOutline} aria-hidden="true" />
                  </button>
                )}
              </div>
            )}
          </Section>
        </div>
        <Section
          label={tr('Selected Time')}
          action={
            !timesLocked && (
              <Toggle label={tr('Selected Time')} open={editingTimes} onTap={() => setEditingTimes(!editingTimes)} />
            )
          }
        >
          {editing && recurring && (
            <div className="tv-admin-muted" data-testid="series-note">
              {tr('Changes apply to every occurrence of this booking')}
            </div>
          )}
          {runs.length === 0 && <div className="tv-admin-box">{tr('No slots selected')}</div>}
          {runs.map((run, index) => (
            <div
              key={`${run.courtId}-${run.start.getTime()}-${index}`}
              className="tv-admin-box tv-admin-run"
              data-testid="form-run"
            >
              <strong>{controller.session.courtName(run.courtId)}</strong>
              {editing && recurring && !timesLocked && <span className="tv-admin-muted">{tr('First occurrence')}</span>}
              <span>{panelDate(run.start, 'EEEE, MMM dd, yyyy')}</span>
              <span>
                <bdi dir="ltr">{timeSpan(run.start, run.end)}</bdi>
              </span>
              {editingTimes && (
                <RunEditor
                  controller={controller}
                  run={run}
                  onChange={(changed) => setRuns((old) => old.map((r, i) => (i === index ? changed : r)))}
                />
              )}
            </div>
          ))}
          {editingTimes && !editing && (
            <button type="button" className="tv-admin-text-button" onClick={() => void moveDay()}>
              {tr('Show another day')}
            </button>
          )}
        </Section>
        <Section
          label={tr('Add-ons')}
          action={
            !adding && (
              <button
                type="button"
                className="tv-admin-toggle"
                aria-label={tr('Add add-on')}
                onClick={() => setAdding(true)}
              >
                <IonIcon icon={addOutline} aria-hidden="true" />
              </button>
            )
          }
        >
          {addons.map((entry, index) => (
            <div key={entry.addon.id} className="tv-admin-box tv-admin-addon">
              <span>
                <strong>{entry.addon.name}</strong>
                <span className="tv-admin-muted">{`${tr('Quantity')}: ${entry.quantity}`}</span>
              </span>
              <button
                type="button"
                className="tv-admin-icon-button tv-admin-danger"
                aria-label={tr('Remove')}
                onClick={() => setAddons((old) => old.filter((_, i) => i !== index))}
              >
                <IonIcon icon={trashOutline} aria-hidden="true" />
              </button>
            </div>
          ))}
          {addons.length === 0 && !adding && (
            <div className="tv-admin-box tv-admin-muted">{tr('No add-ons selected')}</div>
          )}
          {adding && (
            <div className="tv-admin-adder">
              <label className="tv-admin-field">
                <span>{tr('Select add-on')}</span>
                <select
                  value={pendingAddon ?? ''}
                  onChange={(event) => setPendingAddon(event.target.value === '' ? null : Number(event.target.value))}
                >
                  <option value="">{tr('Select add-on')}</option>
                  {(data?.addons ?? []).map((addon) => (
                    <option key={addon.id} value={addon.id}>
                      {addon.name}
                    </option>
                  ))}
                </select>
              </label>
              <label className="tv-admin-field">
                <span>{tr('Quantity')}</span>
                <input
                  inputMode="numeric"
                  value={quantityText}
                  onChange={(event) => {
                    setQuantityText(event.target.value);
                    const value = /^\d+$/.test(event.target.value) ? Number(event.target.value) : 0;
                    if (value > 0) setQuantity(value);
                  }}
                />
              </label>
              <div className="tv-admin-sheet-actions">
                <button
                  type="button"
                  className="tv-admin-text-button"
                  onClick={() => {
                    setAdding(false);
                    setPendingAddon(null);
                    setQuantity(1);
                    setQuantityText('1');
                  }}
                >
                  {tr('Cancel')}
                </button>
                <button
                  type="button"
                  className="tv-admin-wide-button"
                  onClick={() => {
                    const addon = data?.addons.find((a) => a.id === pendingAddon);
                    if (!addon) return;
                    setAddons((old) => addAddon(old, addon, quantity));
                    setAdding(false);
                    setPendingAddon(null);
                    setQuantity(1);
                    setQuantityText('1');
                  }}
                >
                  {tr('Add')}
                </button>
              </div>
            </div>
          )}
        </Section>
        {recurring && (
          <div className="tv-admin-recurrence">
            <IonIcon icon={repeatOutline} aria-hidden="true" />
            <div>
              <strong>{tr('Recurring Booking')}</strong>
              <div>{recurrenceDescription(recurrenceRule)}</div>
            </div>
          </div>
        )}
        <div className="tv-admin-summary" data-testid="booking-summary">
          <h4>{tr('Booking Summary')}</h4>
          {runs.map((run, index) => (
            <div key={index} className="tv-admin-summary-row">
              <span>
                {`${panelDate(run.start, 'MMM dd, yyyy')} · `}
                <bdi dir="ltr">{timeSpan(run.start, run.end)}</bdi>
              </span>
              <span>{controller.session.courtName(run.courtId)}</span>
            </div>
          ))}
          <hr />
          <div className="tv-admin-summary-row tv-admin-total">
            <span>{tr('Total')}</span>
            <span data-testid="summary-total">
              {override === null ? tr('Set by the price rules') : amountText(override)}
            </span>
          </div>
        </div>
      </div>
      <button type="button" className="tv-admin-confirm" disabled={submitting || tooDear} onClick={() => void submit()}>
        {submitting ? (
          <>
            <IonSpinner name="crescent" /> {tr('Creating...')}
          </>
        ) : editing ? (
          tr('Save Changes')
        ) : (
          tr('Confirm Booking')
        )}
      </button>
    </div>
  );
});
