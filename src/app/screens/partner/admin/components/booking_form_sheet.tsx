/*
 * Draws the form that turns selected court times into a booking, or edits an existing one. One
 * BookingFormState, created when the sheet mounts, holds the input; the fields read from it and
 * write back through its methods, and the MobX observers redraw on changes. Only the customer
 * search keeps state of its own, and it hands the chosen customer up to the form. Runs travel in a
 * similar way: an editor reports a changed copy and the form takes it by index. The sheet closes
 * after submitting only when the form state reports success.
 */
import '../admin.css';
import './booking_form_sheet.css';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon, IonSpinner } from '@ionic/react';
import { addOutline, closeOutline, createOutline, personOutline, repeatOutline, trashOutline } from 'ionicons/icons';
import { tr } from '../../../../../i18n/localization_service';
import type { AdminBookingModel } from '../../../../data/models/admin_booking_model';
import type { AdminUserModel } from '../../../../data/models/admin_user_model';
import { addMinutes, type CellRun } from '../../../../logic/partner_schedule';
import { SheetGrabber } from '../../../../widgets/bottom_sheets/app_bottom_sheet';
import { useBottomSheet } from '../../../../widgets/bottom_sheets/bottom_sheet_host';
import type { AdminController } from '../admin_controller';
import { BookingFormState, maxBookingPrice, recurrenceDescription } from './booking_form_state';
import { pickPanelDay } from './panel_date_picker';
import { panelDate, timeSpan } from './panel_format';
import { SearchField } from './panel_parts';

function amountText(amount: number): string {
  // Zero is tested before rounding, so only an amount of exactly 0 reads "Free"; 0.4 shows as "0"
  // and 12.5 as "13". The rounding affects the text alone, not the price that is sent.
  return amount === 0 ? tr('Free') : String(Math.round(amount));
}

/**
 * The action slot takes any node. Callers pass false to leave it empty, as the time section does
 * while its times are locked, and React draws nothing for it.
 */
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

/**
 * Holds no state: the caller passes open and flips its own flag in onTap. The label names the
 * button for screen readers, since its only content is a hidden icon, and aria-expanded tells them
 * whether the editor is showing.
 */
function Toggle({ label, open, onTap }: { label: string; open: boolean; onTap: () => void }) {
  return (
    <button type="button" className="tv-admin-toggle" aria-label={label} aria-expanded={open} onClick={onTap}>
      <IonIcon icon={open ? closeOutline : createOutline} aria-hidden="true" />
    </button>
  );
}

/** A choice of one of the operator's entries (booking types, add-ons) by id, or none. */
function CatalogueSelect({
  value,
  none,
  entries,
  onChange,
}: {
  value: number | null;
  none: string;
  entries: readonly { id: number; name: string }[];
  onChange: (id: number | null) => void;
}) {
  // A select deals in strings, so null travels as the empty string and an id as its digits: the
  // first option gives '' and reports null, while id 7 gives '7' and reports 7. Comparing with ''
  // instead of testing the number for truth means that an id of 0 would still count as a choice.
  return (
    <select
      value={value ?? ''}
      onChange={(event) => onChange(event.target.value === '' ? null : Number(event.target.value))}
    >
      <option value="">{none}</option>
      {entries.map((entry) => (
        <option key={entry.id} value={entry.id}>
          {entry.name}
        </option>
      ))}
    </select>
  );
}

/** The times a run may start or end on its day, every cell. */
function dayTimes(day: Date, granularity: number): Date[] {
  const times: Date[] = [];
  // The time of day is cut off so that counting begins at midnight, whatever hour the run starts.
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  // The upper bound is included, so the list holds the midnights at both ends of the day: 25 times
  // with cells of 60 minutes, 49 with cells of 30. The granularity must be above zero, or the loop
  // would never end.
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
  // Options are matched to the run by their milliseconds, so its times must lie on this grid to
  // show as selected. An end at the closing midnight belongs to the next date and matches the last
  // entry, which is why the list is built from the start's day.
  const times = dayTimes(run.start, controller.session.granularity);
  // A run can sit on a court that the session's list lacks. Its own court is then put first, as
  // the select would otherwise have no option that matches its value.
  const courts = controller.session.courts.some((court) => court.id === run.courtId)
    ? controller.session.courts
    : [{ id: run.courtId, name: controller.session.courtName(run.courtId) }, ...controller.session.courts];
  // The from and to positions cut the shared list, with to itself left out. With cells of 60
  // minutes the start select gets entries 0 to 23 and the end select entries 1 to 24, so a run can
  // neither start at the closing midnight nor end at the opening one. The chosen value comes back
  // as text holding milliseconds and is made into a Date again.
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
  // Each select reports a copy of the run with one field replaced and leaves the run it was given
  // as it is, so the form alone decides what to store.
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
  // Numbers the searches. A ref fits because changing it causes no redraw and the callbacks of
  // earlier effects can read its newest value; a state variable would give them the value from
  // their own render.
  const latest = useRef(0);
  useEffect(() => {
    // Raised before the length check, so shortening the text also outdates a request that is still
    // on its way. If "ni" is search 5 and "nik" is search 6, a late reply to 5 finds 6 in the ref
    // and is ignored.
    const run = ++latest.current;
    if (text.trim().length < 2) {
      setFound([]);
      return;
    }
    // Each change of the text that passes the length check sends a request at once, without a
    // delay for further typing, so replies can overlap and arrive in a different order.
    controller.partner.users.getUsers(0, 1, text.trim()).then(
      (page) => {
        if (run !== latest.current) return;
        setFound(page.users);
        setFailed(null);
      },
      (error: unknown) => {
        // An outdated failure is dropped like an outdated reply, so its message cannot appear over
        // the results for newer text. A promise can be rejected with something other than an
        // Error, hence the String fallback.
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
  // The function given to useState runs for the first render only, so typed input survives
  // redraws. A later change of the rule or of editing therefore does not reach the form state;
  // another booking needs a newly mounted sheet.
  const [form] = useState(() => new BookingFormState(controller, recurrenceRule, editing));
  // Only values are taken out here, and reading them during render lets the observer track them.
  // Methods are called on form itself so that they keep their this.
  const { runs, addons, customer, override, tooDear, recurring, timesLocked } = form;

  const submit = async (): Promise<void> => {
    // A false result keeps the sheet open with its input. After a failure part of the way the form
    // lists only the runs not yet booked, so pressing the button again does not repeat those that
    // succeeded.
    if (await form.submit()) sheet.close();
  };

  // Offered only for a new booking while its times are being edited. Leaving the picker without a
  // day changes nothing.
  const moveDay = async (): Promise<void> => {
    const day = await pickPanelDay({ initial: controller.selectedDate, daysBefore: 0, daysAfter: 365 });
    if (day) controller.changeDate(day);
  };

  // A null override is worded as left to the price rules, while 0 is a set price and reads "Free";
  // the price box and the total use the same test. A price over the maximum brings up the alert
  // and disables the confirm button. So does a submit in progress, which keeps a second tap from
  // sending the booking again. Run rows have court and start in their key, so changing either
  // makes a fresh row, and the index keeps two equal runs apart.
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
            <input
              value={form.title}
              placeholder={tr('Untitled')}
              onChange={(event) => form.set('title', event.target.value)}
            />
          </label>
          <label className="tv-admin-field">
            <span>{tr('Booking Type')}</span>
            <CatalogueSelect
              value={form.bookingTypeId}
              none={tr('Select type')}
              entries={data?.booking_types ?? []}
              onChange={(id) => form.set('bookingTypeId', id)}
            />
          </label>
        </div>
        <div className="tv-admin-pair">
          <label className="tv-admin-field">
            <span>{tr('Payment Status')}</span>
            <select
              value={form.paymentStatus}
              onChange={(event) => form.set('paymentStatus', event.target.value as 'unpaid' | 'paid')}
            >
              <option value="unpaid">{tr('Unpaid')}</option>
              <option value="paid">{tr('Paid')}</option>
            </select>
          </label>
          <label className="tv-admin-field">
            <span>{tr('Contacted')}</span>
            <select
              value={form.contacted}
              onChange={(event) => form.set('contacted', event.target.value === '1' ? 1 : 0)}
            >
              <option value="0">{tr('Not Contacted')}</option>
              <option value="1">{tr('Contacted')}</option>
            </select>
          </label>
        </div>
        <div className="tv-admin-pair">
          <Section
            label={tr('Price')}
            action={<Toggle label={tr('Price')} open={form.editingPrice} onTap={() => form.togglePrice()} />}
          >
            {form.editingPrice ? (
              <input
                className="tv-admin-input"
                inputMode="decimal"
                placeholder={tr('Enter price')}
                aria-label={tr('Enter price')}
                value={form.priceText}
                aria-invalid={tooDear}
                onChange={(event) => form.typePrice(event.target.value)}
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
            action={
              <Toggle
                label={tr('User')}
                open={form.searchingUser}
                onTap={() => form.set('searchingUser', !form.searchingUser)}
              />
            }
          >
            {form.searchingUser ? (
              <CustomerSearch controller={controller} onChoose={(chosen) => form.chooseCustomer(chosen)} />
            ) : (
              <div className="tv-admin-box" data-testid="customer-box">
                {customer ? customer.name : tr('No user selected')}
                {customer && (
                  <button
                    type="button"
                    className="tv-admin-icon-button"
                    aria-label={tr('Remove')}
                    onClick={() => form.set('customer', null)}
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
              <Toggle
                label={tr('Selected Time')}
                open={form.editingTimes}
                onTap={() => form.set('editingTimes', !form.editingTimes)}
              />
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
              {form.editingTimes && (
                <RunEditor controller={controller} run={run} onChange={(changed) => form.changeRun(index, changed)} />
              )}
            </div>
          ))}
          {form.editingTimes && !editing && (
            <button type="button" className="tv-admin-text-button" onClick={() => void moveDay()}>
              {tr('Show another day')}
            </button>
          )}
        </Section>
        <Section
          label={tr('Add-ons')}
          action={
            !form.adding && (
              <button
                type="button"
                className="tv-admin-toggle"
                aria-label={tr('Add add-on')}
                onClick={() => form.set('adding', true)}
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
                onClick={() => form.removeAddon(index)}
              >
                <IonIcon icon={trashOutline} aria-hidden="true" />
              </button>
            </div>
          ))}
          {addons.length === 0 && !form.adding && (
            <div className="tv-admin-box tv-admin-muted">{tr('No add-ons selected')}</div>
          )}
          {form.adding && (
            <div className="tv-admin-adder">
              <label className="tv-admin-field">
                <span>{tr('Select add-on')}</span>
                <CatalogueSelect
                  value={form.pendingAddon}
                  none={tr('Select add-on')}
                  entries={data?.addons ?? []}
                  onChange={(id) => form.set('pendingAddon', id)}
                />
              </label>
              <label className="tv-admin-field">
                <span>{tr('Quantity')}</span>
                <input
                  inputMode="numeric"
                  value={form.quantityText}
                  onChange={(event) => form.typeQuantity(event.target.value)}
                />
              </label>
              <div className="tv-admin-sheet-actions">
                <button type="button" className="tv-admin-text-button" onClick={() => form.cancelAddon()}>
                  {tr('Cancel')}
                </button>
                <button type="button" className="tv-admin-wide-button" onClick={() => form.confirmAddon()}>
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
      <button
        type="button"
        className="tv-admin-confirm"
        disabled={form.submitting || tooDear}
        onClick={() => void submit()}
      >
        {form.submitting ? (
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
