/*
 * Tells the user that no card is saved and offers two ways on: adding one or cancelling. Adding is
 * handed to the caller through onAddNewCard, while cancelling closes the sheet from inside.
 * WidgetCheckoutSheets opens it and turns the way it was closed into a yes or no.
 */
import { IonIcon } from '@ionic/react';
import { addOutline, cardOutline } from 'ionicons/icons';
import { tr } from '../../../../../i18n/localization_service';
import { SheetGrabber } from '../../../../widgets/bottom_sheets/app_bottom_sheet';
import { useBottomSheet } from '../../../../widgets/bottom_sheets/bottom_sheet_host';
import './add_new_card_bottom_sheet.css';

/**
 * The whole sentence is the argument to tr, so rewording it here also changes what tr is asked to
 * translate.
 */
const noCardsExplanation =
  'You need to add a credit or debit card to complete your booking. Your payment information will be securely stored for future use.';

/** Shown at a card checkout when the user has no saved card. */
export function AddNewCardBottomSheet({ onAddNewCard }: { onAddNewCard: () => void }) {
  // Used by Cancel alone, which closes without a value; offerNewCard counts that as a no. The add
  // button only calls onAddNewCard and does not close the sheet, so the callback has to do that,
  // as offerNewCard does with close(true). A callback that merely navigated would leave the sheet
  // open and its awaiting caller waiting.
  const sheet = useBottomSheet();
  return (
    <div className="tv-sheet-body tv-add-new-card-bottom-sheet-sheet" data-testid="add-new-card-sheet">
      <SheetGrabber />
      <div className="tv-add-new-card-bottom-sheet-box">
        <span className="tv-add-new-card-bottom-sheet-text">
          <IonIcon icon={cardOutline} aria-hidden="true" className="tv-add-new-card-bottom-sheet-title-icon" />
        </span>
        <div className="tv-add-new-card-bottom-sheet-box-2">
          <span data-sheet-title className="tv-add-new-card-bottom-sheet-no-saved-cards">
            {tr('No Saved Cards')}
          </span>
          <span className="tv-add-new-card-bottom-sheet-add-a-payment">{tr('Add a payment method to continue')}</span>
        </div>
      </div>
      <div className="tv-add-new-card-bottom-sheet-box-3">
        <span className="tv-add-new-card-bottom-sheet-text-2" aria-hidden="true">
          <IonIcon aria-hidden="true" icon={cardOutline} className="tv-add-new-card-bottom-sheet-icon" />
          <span className="tv-add-new-card-bottom-sheet-text-3" />
        </span>
        <span className="tv-add-new-card-bottom-sheet-no-payment-methods">{tr('No Payment Methods Found')}</span>
        <span className="tv-add-new-card-bottom-sheet-text-4">{tr(noCardsExplanation)}</span>
      </div>
      <div className="tv-add-new-card-bottom-sheet-box-4">
        <button type="button" className="tv-raised-button tv-add-new-card-bottom-sheet-button" onClick={onAddNewCard}>
          <IonIcon icon={addOutline} aria-hidden="true" />
          <span>{tr('Add New Card')}</span>
        </button>
        <button
          type="button"
          className="tv-text-button tv-add-new-card-bottom-sheet-cancel"
          onClick={() => sheet.close()}
        >
          {tr('Cancel')}
        </button>
      </div>
      <div aria-hidden="true" className="tv-add-new-card-bottom-sheet-box-5" />
    </div>
  );
}
