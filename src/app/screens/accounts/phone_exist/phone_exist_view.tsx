/*
 * Lays out the first step of sign-up: a phone field, a link to the terms, a button that starts the
 * check and a link to sign-in. The field writes into the controller on each change, so the button
 * passes no value along and the controller checks the number it last received.
 */
import './phone_exist_view.css';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { AccountFormHeading, AccountFormPage, AccountFormRule } from '../../../widgets/account_form_page';
import { AppButtonField } from '../../../widgets/form_fields/app_button_field';
import { AppPhoneField } from '../../../widgets/form_fields/app_phone_field';
import type { PhoneExistController } from './phone_exist_controller';

/** The phone-number check that starts sign-up. */
export const PhoneExistView = observer(function PhoneExistView({ controller }: { controller: PhoneExistController }) {
  // The field starts on the country in the settings, or on "EG" without one. Its changes carry
  // number and dial code together, because the sign-up form later receives both in the user
  // object.
  return (
    <AccountFormPage title={tr('Sign up')} centered>
      <AccountFormHeading>{tr('What is your phone number?')}</AccountFormHeading>
      <AppPhoneField
        initialValue={{ isoCode: (controller.settings.country?.isoName ?? 'EG').toUpperCase() }}
        onChanged={(value) => controller.setPhone(value.phoneNumber, value.dialCode)}
      />
      <div className="tv-phone-exist-terms">
        {tr('By continuing, you agree to our ')}
        <button
          type="button"
          className="tv-text-button tv-phone-exist-terms-link"
          onClick={() => controller.goToTerms()}
        >
          {tr('Terms of Service and Privacy Policy')}
        </button>
      </div>
      <AppButtonField text={tr('Continue')} onPressed={() => void controller.signup()} />
      <AccountFormRule />
      <button type="button" className="tv-text-button" onClick={() => controller.goToLogin()}>
        {tr('Already have account? Login')}
      </button>
    </AccountFormPage>
  );
});
