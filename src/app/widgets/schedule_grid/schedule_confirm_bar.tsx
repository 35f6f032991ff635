import { IonIcon } from '@ionic/react';
import { arrowForward, calendarOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { tr, upperCase } from '../../../i18n/localization_service';
import { currency } from '../../logic/currency';
import { FadeInWidget } from '../fade_in_widget';
import { sp } from '../scale';
import './schedule_confirm_bar.css';

export interface ScheduleConfirmBarProps {
  /** Read inside this observer: the bar follows the selection without the screen being redrawn. */
  hasBookings: () => boolean;
  /** The total of the selection as a decimal text, without the currency. */
  total: () => string;
  onConfirm: () => void;
}

/** The floating bar of a schedule while something is selected: the total and "Confirm". */
export const ScheduleConfirmBar = observer(function ScheduleConfirmBar({
  hasBookings,
  total,
  onConfirm,
}: ScheduleConfirmBarProps) {
  if (!hasBookings()) return null;
  return <ConfirmBarBody total={total} onConfirm={onConfirm} />;
});

// The bar itself is drawn again only with new callbacks: a tap that changes the selection redraws the total.
const ConfirmBarBody = memo(function ConfirmBarBody({
  total,
  onConfirm,
}: Pick<ScheduleConfirmBarProps, 'total' | 'onConfirm'>) {
  return (
    <div className="tv-confirm-bar-holder" style={{ left: sp(20), right: sp(20), bottom: sp(20) }}>
      <FadeInWidget
        index={0}
        duration={400}
        child={
          <button type="button" className="tv-confirm-bar" data-testid="confirm-bar" onClick={onConfirm}>
            <IonIcon icon={calendarOutline} aria-hidden="true" style={{ fontSize: sp(24) }} />
            <span className="tv-confirm-bar-texts">
              <span style={{ fontSize: sp(12) }}>{tr('Total Amount')}</span>
              <TotalAmount total={total} />
            </span>
            <span style={{ fontWeight: 700, fontSize: sp(16) }}>{upperCase(tr('Confirm'))}</span>
            <IonIcon icon={arrowForward} flipRtl aria-hidden="true" style={{ fontSize: sp(22) }} />
          </button>
        }
      />
    </div>
  );
});

/** The total, which enters again whenever its text changes (the text is its key). */
const TotalAmount = observer(function TotalAmount({ total }: Pick<ScheduleConfirmBarProps, 'total'>) {
  const amount = `${total()} ${currency()}`;
  return (
    <FadeInWidget
      key={amount}
      index={0}
      duration={400}
      child={
        <span data-testid="total-amount" style={{ fontSize: sp(18), fontWeight: 700 }}>
          {amount}
        </span>
      }
    />
  );
});
