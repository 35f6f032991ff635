import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppKeyboardHider } from '../../../widgets/app_keyboard_hider';
import { AppButtonField } from '../../../widgets/form_fields/app_button_field';
import { AppTextField } from '../../../widgets/form_fields/app_text_field';
import { fs, sp } from '../../../widgets/scale';
import type { ChangePasswordController } from './change_password_controller';

/** The new password, twice (and the old one when signed in). */
export const ChangePasswordView = observer(function ChangePasswordView({
  controller,
}: {
  controller: ChangePasswordController;
}) {
  return (
    <>
      <InsideAppBar title={tr('Change Password')} />
      <IonContent>
        <AppKeyboardHider
          child={
            <div
              style={{ padding: sp(20), display: 'flex', flexDirection: 'column', gap: sp(20), background: '#FFFFFF' }}
            >
              <div style={{ fontSize: fs(22), whiteSpace: 'pre-line' }}>
                {tr('You can change \nyour password here!')}
              </div>
              {!controller.isResetMode && (
                <AppTextField
                  label={tr('Old Password')}
                  obscureText
                  onChanged={(text) => controller.setOldPassword(text)}
                />
              )}
              <AppTextField
                label={tr('New Password')}
                obscureText
                onChanged={(text) => controller.setNewPassword(text)}
              />
              <AppTextField
                label={tr('Confirm New Password')}
                obscureText
                onChanged={(text) => controller.setConfirmPassword(text)}
              />
              <AppButtonField text={tr('Update Password')} onPressed={() => void controller.finish()} />
              <button type="button" className="tv-text-button" onClick={() => controller.goToForgotPassword()}>
                {tr('Forgot your password?')}
              </button>
            </div>
          }
        />
      </IonContent>
    </>
  );
});
