import { IonContent, IonIcon } from '@ionic/react';
import { informationCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppButtonField } from '../../../widgets/form_fields/app_button_field';
import { AppPhoneField } from '../../../widgets/form_fields/app_phone_field';
import { AppTextField } from '../../../widgets/form_fields/app_text_field';
import { fs, sp } from '../../../widgets/scale';
import type { LoginController } from './login_controller';

/** The sign-in screen: phone number and password. */
export const LoginView = observer(function LoginView({ controller }: { controller: LoginController }) {
  const isoCode = (controller.settings.country?.isoName ?? 'EG').toUpperCase();
  return (
    <>
      <InsideAppBar title={tr('Login')} />
      <IonContent>
        <div
          style={{
            padding: sp(20),
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            minHeight: '100%',
            boxSizing: 'border-box',
            gap: sp(20),
          }}
        >
          {controller.alreadyRegistered && (
            <div
              data-testid="already-registered"
              style={{
                background: 'orange',
                color: '#FFFFFF',
                display: 'flex',
                gap: sp(10),
                alignItems: 'center',
                padding: sp(12),
                borderRadius: sp(10),
                fontSize: fs(16),
              }}
            >
              <IonIcon icon={informationCircle} aria-hidden="true" />
              <span>
                {tr(
                  'You are already signed up with us, you could have signed up before with Tarvio or one of its partners.',
                )}
              </span>
            </div>
          )}
          <div style={{ fontSize: fs(22), whiteSpace: 'pre-line' }}>{tr('Howdy :)\nPlease login to continue!')}</div>
          <AppPhoneField
            initialValue={{ isoCode }}
            onChanged={(value) => controller.setPhone(value.phoneNumber ?? '')}
          />
          <AppTextField label={tr('Password')} obscureText onChanged={(text) => controller.setPassword(text)} />
          <AppButtonField text={tr('Login to Your Account')} onPressed={() => void controller.loginWithPhone()} />
          <button type="button" className="tv-text-button" onClick={() => controller.goToForgotPassword()}>
            {tr('Forgot your password?')}
          </button>
          <hr style={{ width: '100%' }} />
          <button type="button" className="tv-text-button" onClick={() => controller.goToSignUp()}>
            {tr('Create new account')}
          </button>
        </div>
      </IonContent>
    </>
  );
});
