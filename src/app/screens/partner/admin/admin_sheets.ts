import type { RecurrenceFrequency } from '../../../../app_enums';
import type { AdminBookingModel } from '../../../data/models/admin_booking_model';
import type { AdminUserModel } from '../../../data/models/admin_user_model';
import type { SnackbarRequest } from '../../../services/app_overlays';

/** A button of a question: its text and colour. */
export interface SheetButton {
  readonly text: string;
  readonly color: string;
}

/** How the selection is booked. */
export type BookingChoice = 'once' | 'repeat';

/**
 * The panel's own sheets; the binding gives the drawing implementation, tests a fake. `C` is the panel's
 * controller, which the sheets read and act on (named by the controller, so this file does not import it).
 */
export abstract class AdminSheets<C = unknown> {
  abstract providerSelection(controller: C): Promise<void>;
  abstract locationSelection(controller: C): Promise<void>;
  abstract bookingOptions(selectedCount: number): Promise<BookingChoice | undefined>;
  abstract recurrenceFrequency(): Promise<RecurrenceFrequency | undefined>;
  /** Resolves to the rule text, or undefined when closed. */
  abstract recurrenceDetails(frequency: RecurrenceFrequency, startDate: Date): Promise<string | undefined>;
  /**
   * The booking form; resolves once it closes (after saving or when dismissed). With `editing` it changes that
   * booking instead of making a new one.
   */
  abstract bookingForm(controller: C, recurrenceRule: string | null, editing?: AdminBookingModel): Promise<void>;
  /**
   * A customer's details. `known` is the record the opener holds, `onUpdated` hears of each saved change; the
   * record is loaded from the server first either way.
   */
  abstract customerDetails(
    controller: C,
    userId: number,
    known: AdminUserModel | null,
    onUpdated?: (user: AdminUserModel) => void,
  ): Promise<void>;
  /** A yes/no question; true when confirmed. Both buttons name their outcome; the safe one reads `cancelText`. */
  abstract confirm(
    title: string,
    question: string,
    confirmText: string,
    color: string,
    cancelText?: string,
  ): Promise<boolean>;
  /**
   * A question with two ways forward besides the safe way out (`cancelText`, else "Cancel"): resolves to which was chosen, undefined when the
   * question was dismissed.
   */
  abstract confirmOrAlternative(
    title: string,
    question: string,
    confirm: SheetButton,
    alternative: SheetButton,
    cancelText?: string,
  ): Promise<'confirm' | 'alternative' | undefined>;
  /** The panel's snackbars (success green, failure red, warnings orange). */
  abstract snackbar(request: SnackbarRequest): void;
  abstract bookingDetails(controller: C, booking: AdminBookingModel): Promise<void>;
}
