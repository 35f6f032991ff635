import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppButtonField } from '../../../widgets/form_fields/app_button_field';
import { AppPhoneField } from '../../../widgets/form_fields/app_phone_field';
import { fs, sp } from '../../../widgets/scale';
import type { PhoneExistController } from './phone_exist_controller';

/** The phone-number check that starts sign-up. */
export const PhoneExistView = observer(function PhoneExistView({ controller }: { controller: PhoneExistController }) {
  return (
    <>
      <InsideAppBar title={tr('Sign up')} />
      <IonContent>
        <div
          style={{
            padding: sp(20),
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            minHeight: '100%',
            gap: sp(20),
          }}
        >
          <div style={{ fontSize: fs(22), fontWeight: 400 }}>{tr('What is your phone number?')}</div>
          <AppPhoneField
            initialValue={{ isoCode: (controller.settings.country?.isoName ?? 'EG').toUpperCase() }}
            onChanged={(value) => controller.setPhone(value.phoneNumber, value.dialCode)}
          />
          <div style={{ fontSize: fs(14), textAlign: 'center' }}>
            {tr('By continuing, you agree to our ')}
            <button
              type="button"
              className="tv-text-button"
              style={{ textDecoration: 'underline', color: 'var(--ion-color-primary)', padding: 0 }}
              onClick={() => controller.goToTerms()}
            >
              {tr('Terms of Service and Privacy Policy')}
            </button>
          </div>
          <AppButtonField text={tr('Continue')} onPressed={() => void controller.signup()} />
          <hr style={{ width: '100%' }} />
          <button type="button" className="tv-text-button" onClick={() => controller.goToLogin()}>
            {tr('Already have account? Login')}
          </button>
        </div>
      </IonContent>
    </>
  );
});
