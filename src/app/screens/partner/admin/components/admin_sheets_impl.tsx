/*
 * Opens the panel's sheets on the static BottomSheets host and turns their closing into promises.
 * Sheets that ask something resolve to the typed answer, with undefined standing for a close
 * without one; sheets that work on the controller themselves resolve to nothing and only tell the
 * caller that they are gone. The location picker is the exception, as its choice is applied to the
 * controller here. Snackbars do not use the host and go to the overlays object passed in.
 */
import type { RecurrenceFrequency } from '../../../../../app_enums';
import { tr } from '../../../../../i18n/localization_service';
import type { AdminBookingModel } from '../../../../data/models/admin_booking_model';
import type { ServiceOverlays, SnackbarRequest } from '../../../../services/app_overlays';
import { BottomSheets } from '../../../../widgets/bottom_sheets/bottom_sheet_host';
import type { AdminController } from '../admin_controller';
import { AdminSheets, type BookingChoice, type SheetButton } from '../admin_sheets';
import type { AdminUserModel } from '../../../../data/models/admin_user_model';
import { BookingDetailsSheet } from './booking_details_sheet';
import { ConfirmSheet } from './confirm_sheet';
import { CustomerDetailsModal } from './customer_details_modal';
import { BookingFormSheet } from './booking_form_sheet';
import { BookingOptionsSheet } from './booking_options_sheet';
import { ProviderSelectionSheet } from './operator_sheets';
import { pickOne } from './panel_parts';
import { RecurrenceDetailsSheet, RecurrenceFrequencySheet } from './recurrence_sheets';

/**
 * Shared by several sheets, so methods that need further options spread it into a new object
 * instead of changing it.
 */
const tall = { isScrollControlled: true };

/** The panel's sheets, drawn with the app's bottom-sheet host. */
export class WidgetAdminSheets extends AdminSheets<AdminController> {
  /**
   * Asks only for the snackbar method, so any object with that one method will do.
   */
  constructor(private readonly overlays: Pick<ServiceOverlays, 'snackbar'>) {
    super();
  }

  /**
   * The sheet's result is dropped: it gets the controller and acts on it directly, so awaiting
   * this means only that the sheet has closed.
   */
  async providerSelection(controller: AdminController): Promise<void> {
    await BottomSheets.open(<ProviderSelectionSheet controller={controller} />);
  }

  async locationSelection(controller: AdminController): Promise<void> {
    const result = await pickOne({
      title: tr('Select Location'),
      hint: tr('Search locations'),
      entries: controller.session.locations.map((venue) => ({ key: venue.id, label: venue.name, value: venue.id })),
      selected: controller.session.selectedLocation?.id ?? null,
      confirmText: tr('Select Location'),
    });
    // The choice is an id, looked up again in the current list. A dismissed picker gives
    // undefined, which matches no venue, and a venue that left the list while the sheet was open
    // is not found either; in both cases the selection stays as it was.
    const venue = controller.session.locations.find((v) => v.id === result?.choice);
    if (venue) controller.selectLocation(venue);
  }

  bookingOptions(selectedCount: number): Promise<BookingChoice | undefined> {
    return BottomSheets.open<BookingChoice>(<BookingOptionsSheet count={selectedCount} />);
  }

  recurrenceFrequency(): Promise<RecurrenceFrequency | undefined> {
    return BottomSheets.open<RecurrenceFrequency>(<RecurrenceFrequencySheet />, tall);
  }

  recurrenceDetails(frequency: RecurrenceFrequency, startDate: Date): Promise<string | undefined> {
    return BottomSheets.open<string>(<RecurrenceDetailsSheet frequency={frequency} startDate={startDate} />, tall);
  }

  /**
   * A null rule means a booking without repeats, and leaving out `editing` makes a new booking.
   * The promise does not say whether anything was saved.
   */
  async bookingForm(
    controller: AdminController,
    recurrenceRule: string | null,
    editing?: AdminBookingModel,
  ): Promise<void> {
    // Dragging is off, so a stray swipe while filling in the form does not close it and lose the
    // input.
    await BottomSheets.open(
      <BookingFormSheet controller={controller} recurrenceRule={recurrenceRule} editing={editing} />,
      {
        ...tall,
        enableDrag: false,
      },
    );
  }

  async bookingDetails(controller: AdminController, booking: AdminBookingModel): Promise<void> {
    await BottomSheets.open(<BookingDetailsSheet controller={controller} booking={booking} />, tall);
  }

  async customerDetails(
    controller: AdminController,
    userId: number,
    known: AdminUserModel | null,
    onUpdated?: (user: AdminUserModel) => void,
  ): Promise<void> {
    // Dismissal depends on the opener: with `known` null the sheet is dismissible, with a record
    // passed in it is not. Dragging is off in both cases.
    await BottomSheets.open(
      <CustomerDetailsModal controller={controller} userId={userId} known={known} onUpdated={onUpdated} />,
      { ...tall, isDismissible: known === null, enableDrag: false },
    );
  }

  async confirm(
    title: string,
    question: string,
    confirmText: string,
    color: string,
    cancelText?: string,
  ): Promise<boolean> {
    // The alertdialog role makes assistive technology present this as a question that needs an
    // answer, not as an ordinary sheet.
    const answer = await BottomSheets.open<boolean>(
      <ConfirmSheet
        title={title}
        question={question}
        confirmText={confirmText}
        color={color}
        cancelText={cancelText}
      />,
      { role: 'alertdialog' },
    );
    // A dismissed question yields undefined, and the strict comparison turns that into false, so
    // only an explicit confirmation lets the caller go ahead.
    return answer === true;
  }

  async confirmOrAlternative(
    title: string,
    question: string,
    confirm: SheetButton,
    alternative: SheetButton,
    cancelText?: string,
  ): Promise<'confirm' | 'alternative' | undefined> {
    // The same sheet as in confirm; passing `alternative` adds the third answer, hence the wider
    // result type.
    const answer = await BottomSheets.open<boolean | 'alternative'>(
      <ConfirmSheet
        title={title}
        question={question}
        confirmText={confirm.text}
        color={confirm.color}
        alternative={alternative}
        cancelText={cancelText}
      />,
      { role: 'alertdialog' },
    );
    // Maps true to 'confirm' and keeps 'alternative'. False and undefined both become undefined,
    // so callers cannot tell the cancel button from a dismissal and must treat both as no action.
    return answer === true ? 'confirm' : answer === 'alternative' ? 'alternative' : undefined;
  }

  snackbar(request: SnackbarRequest): void {
    this.overlays.snackbar(request);
  }
}
