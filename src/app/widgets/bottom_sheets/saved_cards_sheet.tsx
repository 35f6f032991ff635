import { addNewCardResult } from '../../services/app_overlays';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { addOutline, card as cardIcon, cardOutline, trashOutline } from 'ionicons/icons';
import { AppColors } from '../../../app_colors';
import { tr } from '../../../i18n/localization_service';
import type { UserCardModel } from '../../data/models/user_model';
import { fs, sp } from '../scale';
import { SheetGrabber } from './app_bottom_sheet';
import { useBottomSheet } from './bottom_sheet_host';
import { SheetHeader, tint } from './contact_us_sheet';
import '../kit.css';

const primary = 'var(--ion-color-primary)';
const red = '#FF5252';

/** "•••• •••• •••• " and the last four characters of the number (all of it when shorter). */
export function maskedCardNumber(cardNumber: string): string {
  return `•••• •••• •••• ${cardNumber.length > 4 ? cardNumber.slice(-4) : cardNumber}`;
}

/** "1 card available", "3 cards available". */
export function cardsCountLine(count: number): string {
  return count === 1 ? tr('@count card available', { count }) : tr('@count cards available', { count });
}

/** The choice of a saved card, with a delete button per card and "Add New Card". */
export function SavedCardsSheet({ cards }: { cards: readonly UserCardModel[] }) {
  const sheet = useBottomSheet();
  return (
    <div className="tv-sheet-body" data-testid="saved-cards-sheet">
      <SheetGrabber />
      <SheetHeader icon={cardIcon} title={tr('Choose Payment Method')} subtitle={cardsCountLine(cards.length)} />
      <div
        className="tv-sheet-scroll"
        style={{ maxHeight: sp(300), display: 'flex', flexDirection: 'column', gap: sp(12), paddingInline: sp(20) }}
      >
        {cards.map((card) => (
          // The card's choice and its delete button sit side by side: a button inside a button is not
          // something a screen reader can announce.
          <div
            key={card.id}
            data-card={card.id}
            className="tv-sheet-row"
            style={{
              position: 'relative',
              flex: 'none',
              background: '#FFFFFF',
              borderRadius: sp(16),
              border: `2px solid ${tint(primary, 20)}`,
              padding: sp(14),
            }}
          >
            <button
              type="button"
              className="tv-sheet-row ion-activatable"
              onClick={() => sheet.close(card)}
              style={{ flex: 1, position: 'relative', overflow: 'hidden', gap: sp(16), padding: 0, minHeight: sp(48) }}
            >
              <IonIcon icon={cardOutline} aria-hidden="true" style={{ color: primary, fontSize: fs(26) }} />
              <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: sp(2), color: AppColors.dark }}>
                <span style={{ fontSize: fs(16), fontWeight: 600, letterSpacing: 1.2 }}>
                  {maskedCardNumber(card.cardNumber)}
                </span>
                <span style={{ fontSize: fs(14), color: '#5F5F63' }}>{tr('Credit Card')}</span>
              </span>
              <IonRippleEffect />
            </button>
            <button
              type="button"
              aria-label={tr('Delete')}
              className="tv-hit"
              data-delete-card={card.id}
              onClick={(e) => {
                e.stopPropagation();
                sheet.close(card.id);
              }}
              style={{
                minWidth: sp(40),
                minHeight: sp(40),
                border: 0,
                borderRadius: sp(10),
                background: tint(red, 10),
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              <IonIcon icon={trashOutline} aria-hidden="true" style={{ color: red, fontSize: fs(20) }} />
            </button>
          </div>
        ))}
      </div>
      <div style={{ padding: `${sp(16)} ${sp(20)} 0`, display: 'flex', flexDirection: 'column', gap: sp(6) }}>
        <button
          type="button"
          data-testid="add-new-card"
          className="tv-raised-button ion-activatable"
          onClick={() => sheet.close(addNewCardResult)}
          style={{
            gap: sp(10),
            padding: sp(14),
            borderRadius: sp(12),
            background: `linear-gradient(90deg, ${primary}, ${tint(primary, 80)})`,
            fontSize: fs(16),
            fontWeight: 600,
          }}
        >
          <span
            style={{
              background: 'rgba(255, 255, 255, 0.2)',
              borderRadius: sp(8),
              padding: sp(4),
              display: 'inline-flex',
            }}
          >
            <IonIcon icon={addOutline} aria-hidden="true" style={{ color: '#FFFFFF', fontSize: fs(18) }} />
          </span>
          <span>{tr('Add New Card')}</span>
          <IonRippleEffect />
        </button>
        <button
          type="button"
          className="tv-text-button"
          style={{ fontSize: fs(16), fontWeight: 500 }}
          onClick={() => sheet.close(undefined)}
        >
          {tr('Cancel')}
        </button>
      </div>
      <div aria-hidden="true" style={{ flex: 'none', height: `calc(${sp(20)} + env(safe-area-inset-bottom, 0px))` }} />
    </div>
  );
}
