/*
 * Draws the code-entry step of a phone password reset: a title bar above the shared SmsCodeEntry
 * widget, which works directly on the controller passed in. The view keeps no state, and a request
 * to change the number goes back to the controller.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { SmsCodeEntry } from '../../../widgets/sms_code_entry';
import type { ForgotPasswordPhoneVerifyController } from './forgot_password_phone_verify_controller';

/** The code of the SMS road of a password reset. */
export const ForgotPasswordPhoneVerifyView = observer(function ForgotPasswordPhoneVerifyView({
  controller,
}: {
  controller: ForgotPasswordPhoneVerifyController;
}) {
  // SmsCodeEntry is given a string for the phone even when the controller has none, in which case
  // it gets an empty one.
  return (
    <>
      <InsideAppBar title={tr('Verify your phone number')} />
      <IonContent>
        <SmsCodeEntry
          controller={controller}
          intro={tr(
            'Hey Fellow Padeler!\n\nWe need to veirfy your phone number to reset your password\n\nYou should receive sms with a code at number ',
          )}
          phone={controller.phone ?? ''}
          onChangeNumber={() => controller.changeNumber()}
        />
      </IonContent>
    </>
  );
});
