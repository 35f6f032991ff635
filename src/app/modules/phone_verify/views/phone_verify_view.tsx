/*
 * Shows the form where the user enters the code sent by SMS. The view keeps no state of its own:
 * typed text goes to the controller at each change, and being an observer it renders again when
 * observable values it read change. Verify only gets a handler while codeSent is true, and Retry
 * runs the controller's init() again.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppButtonField } from '../../../widgets/form_fields/app_button_field';
import { AppTextField } from '../../../widgets/form_fields/app_text_field';
import { fs, sp } from '../../../widgets/scale';
import { codeLength, type PhoneVerifyController } from '../controllers/phone_verify_controller';

/** The SMS-code check of the account's phone number. */
export const PhoneVerifyView = observer(function PhoneVerifyView({
  controller,
}: {
  /**
   * Handed in ready-made. The promises of verify() and init() are dropped here, so their failures
   * have to be handled inside the controller.
   */
  controller: PhoneVerifyController;
}) {
  // Without a session this is empty, and the sentence below simply ends without a number.
  const phone = controller.settings.auth?.userModel.phone ?? '';
  return (
    <>
      <InsideAppBar
        title={tr('Verify your phone number')}
        leading={<span />}
        actions={[
          <button key="skip" type="button" className="tv-text-button" onClick={() => controller.onSkip()}>
            {tr('Skip')}
          </button>,
        ]}
      />
      <IonContent>
        <div style={{ padding: sp(20), display: 'flex', flexDirection: 'column', gap: sp(20) }}>
          <div style={{ fontSize: fs(16), whiteSpace: 'pre-line' }}>
            {tr('One Step Closer!\n\nYou should receive sms with a code at number ')}
            <b>{phone}</b>
          </div>
          <AppTextField
            label={tr('Code')}
            keyboardType="number"
            maxLength={codeLength}
            onChanged={(text) => controller.setCode(text)}
          />
          <AppButtonField text="Verify" onPressed={controller.codeSent ? () => void controller.verify() : undefined} />
          <button type="button" className="tv-text-button" onClick={() => void controller.init()}>
            Retry
          </button>
        </div>
      </IonContent>
    </>
  );
});
