/*
 * Draws the code step of a phone check and keeps no state of its own. What it shows comes from the
 * props and the controller, and typing, completing the code, retrying and asking for help go
 * straight back to that controller. As an observer it redraws when an observable it read while
 * rendering changes, so the controller drives the countdown and the enabled state of the field.
 */
import './sms_code_entry.css';
import { observer } from 'mobx-react-lite';
import { tr } from '../../i18n/localization_service';
import type { SmsCodeController } from '../controllers/sms_code_controller';
import { AppButtonField } from './form_fields/app_button_field';
import type { AppTextController } from './form_fields/app_text_field';
import { SmsCodeField } from './form_fields/sms_code_field';

interface SmsCodeEntryProps {
  /**
   * The intersection adds the text controller that the code field is bound to. This view reads it
   * and cannot replace it.
   */
  controller: SmsCodeController & { readonly codeController: AppTextController };
  /** The sentence above the number the code went to. */
  intro: string;
  phone: string;
  /**
   * Reports the tap and does nothing else here; leaving the code step is up to the caller.
   */
  onChangeNumber: () => void;
  /** Extra classes of the column (a cross-fade where the screen switches to another form). */
  className?: string;
  testId?: string;
}

/** The code step of a phone check: the number, the help links, the code cells, "Verify" and "Retry". */
export const SmsCodeEntry = observer(function SmsCodeEntry({
  controller,
  intro,
  phone,
  onChangeNumber,
  className,
  testId,
}: SmsCodeEntryProps) {
  // Null means no countdown is running and brings up "Retry", which still stays disabled until
  // canRetry holds. The check is against null, so 0 still draws the countdown text with a 0 in it.
  const seconds = controller.secondsLeft;
  return (
    <div className={className ? `tv-sms-entry ${className}` : 'tv-sms-entry'} data-testid={testId}>
      <div className="tv-sms-entry-intro">
        {intro}
        <b className="tv-sms-entry-phone">{phone}</b>
      </div>
      <button type="button" className="tv-text-button" onClick={onChangeNumber}>
        {tr('Click here if you want to change the number')}
      </button>
      <button
        type="button"
        className="tv-text-button tv-sms-entry-help"
        onClick={() => void controller.showContactUsOptions()}
      >
        {tr('Click here if you having problems receiving SMS')}
      </button>
      <SmsCodeField
        label={tr('Verification code')}
        controller={controller.codeController}
        focusNode={controller.codeFocusNode}
        enabled={controller.codeSent}
        onChanged={(code) => controller.setCode(code)}
        onCompleted={() => void controller.verify()}
      />
      <AppButtonField text={tr('Verify')} onPressed={() => void controller.verify()} />
      <div className="tv-sms-entry-retry">
        {seconds === null ? (
          <button
            type="button"
            className="tv-text-button tv-fade-switch"
            disabled={!controller.canRetry}
            onClick={() => void controller.retry()}
          >
            {tr('Retry')}
          </button>
        ) : (
          <span className="tv-fade-switch" data-testid="resend-countdown">
            {`${tr('You can try again in')} ${seconds} ${tr('seconds')}`}
          </span>
        )}
      </div>
    </div>
  );
});
