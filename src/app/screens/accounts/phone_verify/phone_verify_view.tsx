import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppButtonField } from '../../../widgets/form_fields/app_button_field';
import { AppPhoneField } from '../../../widgets/form_fields/app_phone_field';
import { SmsCodeField } from '../../../widgets/form_fields/sms_code_field';
import { fs, sp } from '../../../widgets/scale';
import type { PhoneVerifyController } from './phone_verify_controller';

const column = { padding: sp(20), display: 'flex', flexDirection: 'column', gap: sp(20) } as const;

const CodeEntry = observer(function CodeEntry({ controller }: { controller: PhoneVerifyController }) {
  const phone = controller.settings.auth?.userModel.phone ?? '';
  const seconds = controller.secondsLeft;
  return (
    <div style={column} className="tv-fade-switch" data-testid="code-entry">
      <div style={{ fontSize: fs(16), whiteSpace: 'pre-line' }}>
        {tr('One Step Closer!\n\nYou should receive sms with a code at number ')}
        <b style={{ fontWeight: 600 }}>{phone}</b>
      </div>
      <button type="button" className="tv-text-button" onClick={() => controller.toggleMode()}>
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
          <span
            className="tv-fade-switch"
            data-testid="resend-countdown"
          >{`${tr('You can try again in')} ${seconds} ${tr('seconds')}`}</span>
        )}
      </div>
    </div>
  );
});

const ChangeNumber = observer(function ChangeNumber({ controller }: { controller: PhoneVerifyController }) {
  return (
    <div style={column} className="tv-fade-switch" data-testid="change-number">
      <div style={{ fontSize: fs(16) }}>{tr('Write your phone number below')}</div>
      <AppPhoneField
        initialValue={{ isoCode: (controller.settings.country?.isoName ?? 'EG').toUpperCase() }}
        onChanged={(value) => controller.setNewPhone(value.phoneNumber, value.dialCode)}
      />
      <AppButtonField text={tr('Change')} onPressed={() => void controller.changePhoneNumber()} />
      <button type="button" className="tv-text-button" onClick={() => controller.toggleMode()}>
        {tr('Back')}
      </button>
    </div>
  );
});

/** The SMS-code check of the account's phone number, or the form that changes the number. */
export const PhoneVerifyView = observer(function PhoneVerifyView({
  controller,
}: {
  controller: PhoneVerifyController;
}) {
  return (
    <>
      <InsideAppBar
        title={tr('Verify your phone number')}
        leading={<span />}
        actions={[
          <button key="skip" type="button" className="tv-text-button" onClick={() => void controller.skip()}>
            {tr('Skip')}
          </button>,
        ]}
      />
      <IonContent>
        {controller.verifyMode ? <CodeEntry controller={controller} /> : <ChangeNumber controller={controller} />}
      </IonContent>
    </>
  );
});
