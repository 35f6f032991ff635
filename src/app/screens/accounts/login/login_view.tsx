/*
 * Lays out the sign-in form and sends each input and tap to the controller. The fields push their
 * changes into it, and the login button then submits whatever it holds. As an observer, the view
 * renders again when observable values it has read change; the already-registered notice depends
 * on a flag fixed when the screen opened.
 */
import './login_view.css';
import { IonIcon } from '@ionic/react';
import { informationCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { AccountFormHeading, AccountFormPage, AccountFormRule } from '../../../widgets/account_form_page';
import { AppButtonField } from '../../../widgets/form_fields/app_button_field';
import { AppPhoneField } from '../../../widgets/form_fields/app_phone_field';
import { AppTextField } from '../../../widgets/form_fields/app_text_field';
import type { LoginController } from './login_controller';

/** The sign-in screen: phone number and password. */
export const LoginView = observer(function LoginView({ controller }: { controller: LoginController }) {
  // Preselects the country of the phone field from the settings, in upper case: "gr" gives "GR",
  // and with no country set the result is "EG".
  const isoCode = (controller.settings.country?.isoName ?? 'EG').toUpperCase();
  // A phone value without a number is stored as an empty string, so the controller's phone stays a
  // string.
  return (
    <AccountFormPage title={tr('Login')} centered>
      {controller.alreadyRegistered && (
        <div data-testid="already-registered" className="tv-login-already-registered">
          <IonIcon icon={informationCircle} aria-hidden="true" />
          <span>
            {tr(
              'You are already signed up with us, you could have signed up before with Tarvio or one of its partners.',
            )}
          </span>
        </div>
      )}
      <AccountFormHeading>{tr('Howdy :)\nPlease login to continue!')}</AccountFormHeading>
      <AppPhoneField initialValue={{ isoCode }} onChanged={(value) => controller.setPhone(value.phoneNumber ?? '')} />
      <AppTextField label={tr('Password')} obscureText onChanged={(text) => controller.setPassword(text)} />
      <AppButtonField text={tr('Login to Your Account')} onPressed={() => void controller.loginWithPhone()} />
      <button type="button" className="tv-text-button" onClick={() => controller.goToForgotPassword()}>
        {tr('Forgot your password?')}
      </button>
      <AccountFormRule />
      <button type="button" className="tv-text-button" onClick={() => controller.goToSignUp()}>
        {tr('Create new account')}
      </button>
    </AccountFormPage>
  );
});
