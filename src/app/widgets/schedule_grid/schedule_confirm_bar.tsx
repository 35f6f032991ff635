import { IonIcon } from '@ionic/react';
import { arrowForward, calendarOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { tr, upperCase } from '../../../i18n/localization_service';
import { currency } from '../../logic/currency';
import { FadeInWidget } from '../fade_in_widget';
import './schedule_confirm_bar.css';

interface ScheduleConfirmBarProps {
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
    <div className="tv-confirm-bar-holder">
      <FadeInWidget
        index={0}
        duration={400}
        child={
          <button type="button" className="tv-confirm-bar" data-testid="confirm-bar" onClick={onConfirm}>
            <IonIcon icon={calendarOutline} aria-hidden="true" className="tv-confirm-bar-calendar" />
            <span className="tv-confirm-bar-texts">
              <span className="tv-confirm-bar-label">{tr('Total Amount')}</span>
              <TotalAmount total={total} />
            </span>
            <span className="tv-confirm-bar-confirm">{upperCase(tr('Confirm'))}</span>
            <IonIcon icon={arrowForward} flipRtl aria-hidden="true" className="tv-confirm-bar-arrow" />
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
        <span data-testid="total-amount" className="tv-confirm-bar-total">
          {amount}
        </span>
      }
    />
  );
});
