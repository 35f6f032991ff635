import { IonIcon } from '@ionic/react';
import { addOutline, cardOutline } from 'ionicons/icons';
import { AppColors } from '../../../../../app_colors';
import { tr } from '../../../../../i18n/localization_service';
import { SheetGrabber } from '../../../../widgets/bottom_sheets/app_bottom_sheet';
import { useBottomSheet } from '../../../../widgets/bottom_sheets/bottom_sheet_host';
import { sp } from '../../../../widgets/scale';

const primary = 'var(--ion-color-primary)';
// The sheet keeps a fixed text scale of 1: sizes are scaled points without the system text scale.
const text = (points: number): string => sp(points);

const noCardsExplanation =
  'You need to add a credit or debit card to complete your booking. Your payment information will be securely stored for future use.';

/** Shown at a card checkout when the user has no saved card. */
export function AddNewCardBottomSheet({ onAddNewCard }: { onAddNewCard: () => void }) {
  const sheet = useBottomSheet();
  return (
    <div className="tv-sheet-body" data-testid="add-new-card-sheet" style={{ background: '#FFFFFF' }}>
      <SheetGrabber />
      <div style={{ display: 'flex', alignItems: 'center', gap: sp(12), padding: `${sp(8)} ${sp(20)}` }}>
        <span
          style={{
            background: 'rgba(var(--ion-color-primary-rgb), 0.1)',
            borderRadius: sp(12),
            padding: sp(10),
            display: 'inline-flex',
          }}
        >
          <IonIcon icon={cardOutline} aria-hidden="true" style={{ color: primary, fontSize: text(24) }} />
        </span>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <span data-sheet-title style={{ fontWeight: 700, fontSize: text(20), color: AppColors.dark }}>
            {tr('No Saved Cards')}
          </span>
          <span style={{ fontSize: text(14), color: '#5F5F63' }}>{tr('Add a payment method to continue')}</span>
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: sp(10), padding: sp(20) }}>
        <span style={{ position: 'relative', display: 'inline-flex' }} aria-hidden="true">
          <IonIcon aria-hidden="true" icon={cardOutline} style={{ fontSize: text(40), color: 'grey' }} />
          <span
            style={{
              position: 'absolute',
              insetInlineStart: '-10%',
              top: '50%',
              width: '120%',
              height: 2,
              background: 'grey',
              transform: 'rotate(-35deg)',
            }}
          />
        </span>
        <span style={{ fontWeight: 600, fontSize: text(18) }}>{tr('No Payment Methods Found')}</span>
        <span style={{ fontSize: text(14), lineHeight: 1.5, textAlign: 'center' }}>{tr(noCardsExplanation)}</span>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: sp(6), paddingInline: sp(20) }}>
        <button
          type="button"
          className="tv-raised-button"
          onClick={onAddNewCard}
          style={{ gap: sp(8), padding: sp(14), borderRadius: sp(12), background: primary, fontSize: text(16) }}
        >
          <IonIcon icon={addOutline} aria-hidden="true" />
          <span>{tr('Add New Card')}</span>
        </button>
        <button type="button" className="tv-text-button" style={{ fontSize: text(16) }} onClick={() => sheet.close()}>
          {tr('Cancel')}
        </button>
      </div>
      <div aria-hidden="true" style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
    </div>
  );
}
