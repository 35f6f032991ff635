import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppButtonField } from '../../../widgets/form_fields/app_button_field';
import { SmsCodeField } from '../../../widgets/form_fields/sms_code_field';
import { fs, sp } from '../../../widgets/scale';
import type { ForgotPasswordPhoneVerifyController } from './forgot_password_phone_verify_controller';

/** The code of the SMS road of a password reset. */
export const ForgotPasswordPhoneVerifyView = observer(function ForgotPasswordPhoneVerifyView({
  controller,
}: {
  controller: ForgotPasswordPhoneVerifyController;
}) {
  const seconds = controller.secondsLeft;
  return (
    <>
      <InsideAppBar title={tr('Verify your phone number')} />
      <IonContent>
        <div style={{ padding: sp(20), display: 'flex', flexDirection: 'column', gap: sp(20) }}>
          <div style={{ fontSize: fs(16), whiteSpace: 'pre-line' }}>
            {tr(
              'Hey Fellow Padeler!\n\nWe need to veirfy your phone number to reset your password\n\nYou should receive sms with a code at number ',
            )}
            <b style={{ fontWeight: 600 }}>{controller.phone ?? ''}</b>
          </div>
          <button type="button" className="tv-text-button" onClick={() => controller.changeNumber()}>
            {tr('Click here if you want to change the number')}
          </button>
          <button
            type="button"
            className="tv-text-button"
            style={{ fontSize: fs(13) }}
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
          <div style={{ textAlign: 'center', minHeight: sp(40) }}>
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
      </IonContent>
    </>
  );
});
