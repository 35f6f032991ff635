/*
 * Implements the checkout's two sheet prompts, so the controller can await an answer without
 * touching React.
 */
import { createElement } from 'react';
import type { BookingModel } from '../../../../data/models/booking_model';
import { BottomSheets } from '../../../../widgets/bottom_sheets/bottom_sheet_host';
import { CheckoutSheets } from '../choose_addons_controller';
import { AddNewCardBottomSheet } from './add_new_card_bottom_sheet';
import { PartialBookingSheet } from './partial_booking_sheet';

/** The checkout's sheets, drawn with the app's bottom-sheet host. */
export class WidgetCheckoutSheets extends CheckoutSheets {
  async offerNewCard(): Promise<boolean> {
    // The callback closes the sheet with true, which becomes the awaited result.
    const chosen = await BottomSheets.open<boolean>(
      createElement(AddNewCardBottomSheet, { onAddNewCard: () => BottomSheets.close(true) }),
    );
    // Cancel closes without a value, so anything but true is a no.
    return chosen === true;
  }

  async partialBooking(made: number, failed: readonly BookingModel[]): Promise<void> {
    await BottomSheets.open(createElement(PartialBookingSheet, { made, failed }));
  }
}
