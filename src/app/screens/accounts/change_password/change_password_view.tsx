/*
 * Draws the password form and passes each typed text straight to the controller, which does the
 * checking and sending. The fields are given no value back, so the text runs one way, from field
 * to controller.
 */
import './change_password_view.css';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { AccountFormHeading, AccountFormPage } from '../../../widgets/account_form_page';
import { AppButtonField } from '../../../widgets/form_fields/app_button_field';
import { AppTextField } from '../../../widgets/form_fields/app_text_field';
import type { ChangePasswordController } from './change_password_controller';

/** The new password, twice (and the old one when signed in). */
export const ChangePasswordView = observer(function ChangePasswordView({
  controller,
}: {
  controller: ChangePasswordController;
}) {
  // The old password is asked for only outside the reset mode, where the token takes its place.
  // The button stays pressable throughout: repeated taps are stopped in `finish`, and a mismatch
  // is reported after the press instead of while typing. The promise is dropped with `void`, as
  // the controller shows its failures itself.
  return (
    <AccountFormPage title={tr('Change Password')} hideKeyboard className="tv-change-password-form">
      <AccountFormHeading>{tr('You can change \nyour password here!')}</AccountFormHeading>
      {!controller.isResetMode && (
        <AppTextField label={tr('Old Password')} obscureText onChanged={(text) => controller.setOldPassword(text)} />
      )}
      <AppTextField label={tr('New Password')} obscureText onChanged={(text) => controller.setNewPassword(text)} />
      <AppTextField
        label={tr('Confirm New Password')}
        obscureText
        onChanged={(text) => controller.setConfirmPassword(text)}
      />
      <AppButtonField text={tr('Update Password')} onPressed={() => void controller.finish()} />
      <button type="button" className="tv-text-button" onClick={() => controller.goToForgotPassword()}>
        {tr('Forgot your password?')}
      </button>
    </AccountFormPage>
  );
});
