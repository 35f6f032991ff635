/*
 * Shows the code entry or the form for another number, as the controller's `verifyMode` says. Both
 * parts get the same controller and keep no state of their own: edits and taps go to its methods,
 * and as MobX observers they redraw when observable values they read change. `toggleMode` leads
 * from the code entry to the form and back, while Skip stays in the bar in either mode.
 */
import './phone_verify_view.css';
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppButtonField } from '../../../widgets/form_fields/app_button_field';
import { AppPhoneField } from '../../../widgets/form_fields/app_phone_field';
import { SmsCodeEntry } from '../../../widgets/sms_code_entry';
import type { PhoneVerifyController } from './phone_verify_controller';

/**
 * `changePhoneNumber` takes no argument, so the number must already be in the controller: the
 * field hands over number and dial code on a change. The preset country is upper-cased, so an
 * `isoName` of `gr` opens the field on `GR`, and without a country in the settings it opens on
 * `EG`.
 */
const ChangeNumber = observer(function ChangeNumber({ controller }: { controller: PhoneVerifyController }) {
  return (
    <div className="tv-phone-verify-change tv-fade-switch" data-testid="change-number">
      <div className="tv-phone-verify-change-title">{tr('Write your phone number below')}</div>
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
  // With no session the code entry gets an empty phone, so the page still renders.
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
        {controller.verifyMode ? (
          <SmsCodeEntry
            controller={controller}
            intro={tr('One Step Closer!\n\nYou should receive sms with a code at number ')}
            phone={controller.settings.auth?.userModel.phone ?? ''}
            onChangeNumber={() => controller.toggleMode()}
            className="tv-fade-switch"
            testId="code-entry"
          />
        ) : (
          <ChangeNumber controller={controller} />
        )}
      </IonContent>
    </>
  );
});
