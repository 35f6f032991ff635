/*
 * Lets the user pick a saved card, ask for one to be deleted or ask to add a new one. Each button
 * closes the sheet with a different kind of value, and the opener reads the request from that
 * value. The sheet changes no data itself: the cards come in as a prop and are only displayed.
 */
import { addNewCardResult } from '../../services/app_overlays';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { addOutline, card as cardIcon, cardOutline, trashOutline } from 'ionicons/icons';
import { tr } from '../../../i18n/localization_service';
import type { UserCardModel } from '../../data/models/user_model';
import { SheetGrabber } from './app_bottom_sheet';
import { useBottomSheet } from './bottom_sheet_host';
import { SheetHeader } from './contact_us_sheet';
import '../kit.css';
import './saved_cards_sheet.css';

/** "•••• •••• •••• " and the last four characters of the number (all of it when shorter). */
function maskedCardNumber(cardNumber: string): string {
  // "12345678" becomes "•••• •••• •••• 5678", while "123" is shown whole after the dots and an
  // empty number leaves just the dots. The dots are a fixed text and do not reflect the real
  // length of the number.
  return `•••• •••• •••• ${cardNumber.length > 4 ? cardNumber.slice(-4) : cardNumber}`;
}

/** "1 card available", "3 cards available". */
function cardsCountLine(count: number): string {
  return count === 1 ? tr('@count card available', { count }) : tr('@count cards available', { count });
}

/** The choice of a saved card, with a delete button per card and "Add New Card". */
export function SavedCardsSheet({ cards }: { cards: readonly UserCardModel[] }) {
  // Four results are possible: the card object (chosen), a card's `id` alone (delete it),
  // `addNewCardResult` (add one) and undefined (cancelled). An opener has to tell them apart, so a
  // new action needs a value that cannot be mistaken for one of these.
  const sheet = useBottomSheet();
  return (
    <div className="tv-sheet-body" data-testid="saved-cards-sheet">
      <SheetGrabber />
      <SheetHeader icon={cardIcon} title={tr('Choose Payment Method')} subtitle={cardsCountLine(cards.length)} />
      <div className="tv-sheet-scroll tv-saved-cards-list">
        {cards.map((card) => (
          // The card's choice and its delete button sit side by side: a button inside a button is not
          // something a screen reader can announce.
          <div key={card.id} data-card={card.id} className="tv-sheet-row tv-saved-cards-card">
            <button
              type="button"
              className="tv-sheet-row ion-activatable tv-saved-cards-choose"
              onClick={() => sheet.close(card)}
            >
              <IonIcon icon={cardOutline} aria-hidden="true" className="tv-saved-cards-card-icon" />
              <span className="tv-saved-cards-texts">
                <span className="tv-saved-cards-number">{maskedCardNumber(card.cardNumber)}</span>
                <span className="tv-saved-cards-kind">{tr('Credit Card')}</span>
              </span>
              <IonRippleEffect />
            </button>
            <button
              type="button"
              aria-label={tr('Delete')}
              className="tv-hit tv-saved-cards-delete"
              data-delete-card={card.id}
              onClick={(e) => {
                // Keeps the click from reaching handlers on surrounding elements. The choose
                // button is a sibling, not a parent, so it would not receive this click in any
                // case.
                e.stopPropagation();
                // Passing the id rather than the card is what marks this as a deletion; closing
                // with `card` here would read as choosing it.
                sheet.close(card.id);
              }}
            >
              <IonIcon icon={trashOutline} aria-hidden="true" className="tv-saved-cards-delete-icon" />
            </button>
          </div>
        ))}
      </div>
      <div className="tv-saved-cards-actions">
        <button
          type="button"
          data-testid="add-new-card"
          className="tv-raised-button ion-activatable tv-saved-cards-add"
          onClick={() => sheet.close(addNewCardResult)}
        >
          <span className="tv-saved-cards-add-badge">
            <IonIcon icon={addOutline} aria-hidden="true" className="tv-saved-cards-add-icon" />
          </span>
          <span>{tr('Add New Card')}</span>
          <IonRippleEffect />
        </button>
        <button type="button" className="tv-text-button tv-sheet-cancel" onClick={() => sheet.close(undefined)}>
          {tr('Cancel')}
        </button>
      </div>
      <div aria-hidden="true" className="tv-sheet-bottom-space" />
    </div>
  );
}
