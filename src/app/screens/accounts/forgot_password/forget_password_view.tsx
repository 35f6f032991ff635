/*
 * Draws the first screens of both password reset roads, by e-mail and by SMS, on one common frame.
 * Each view supplies its intro text, its input field, a link to the other road and the action for
 * OK. Input goes to the view's own controller as it changes, and OK calls that controller's
 * finish, so the frame itself holds no state and knows neither road.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../../i18n/localization_service';
import { AccountFormHeading, AccountFormPage } from '../../../widgets/account_form_page';
import { AppButtonField } from '../../../widgets/form_fields/app_button_field';
import { AppPhoneField } from '../../../widgets/form_fields/app_phone_field';
import { AppTextField } from '../../../widgets/form_fields/app_text_field';
import type { ForgetPasswordController } from './forget_password_controller';
import type { ForgotPasswordPhoneController } from './forgot_password_phone_controller';

/** The frame both first screens of a password reset share. */
function ResetFrame({
  intro,
  field,
  link,
  onOk,
}: {
  intro: string;
  field: ReactNode;
  link: ReactNode;
  /**
   * Returns nothing, so the frame does not wait for the request: both views start finish and drop
   * its promise.
   */
  onOk: () => void;
}) {
  return (
    <AccountFormPage title={tr('Forgot Passowrd')} hideKeyboard>
      <AccountFormHeading>{intro}</AccountFormHeading>
      {field}
      {link}
      <AppButtonField text={tr('OK')} onPressed={onOk} />
    </AccountFormPage>
  );
}

/** The e-mail road of a password reset. */
export const ForgetPasswordView = observer(function ForgetPasswordView({
  controller,
}: {
  controller: ForgetPasswordController;
}) {
  // The e-mail is not read during rendering, so typing an address does not redraw this view.
  return (
    <ResetFrame
      intro={tr('Write us your email and we\nWill send you reset email!')}
      field={<AppTextField label={tr('Email')} keyboardType="email" onChanged={(text) => controller.setEmail(text)} />}
      link={
        <button type="button" className="tv-text-button" onClick={() => controller.goToForgotPassword()}>
          {tr('Reset password by SMS instead?')}
        </button>
      }
      onOk={() => void controller.finish()}
    />
  );
});

/** The SMS road of a password reset: the phone number. */
export const ForgotPasswordPhoneView = observer(function ForgotPasswordPhoneView({
  controller,
}: {
  controller: ForgotPasswordPhoneController;
}) {
  // The country from the settings picks the field's starting country, in capitals: "gr" becomes
  // "GR", and without a country "EG" is used.
  const isoCode = (controller.settings.country?.isoName ?? 'EG').toUpperCase();
  // Unlike the e-mail, the phone is read while rendering, so each setPhone that changes it draws
  // this view again with a new initialValue object. The dial code is not passed on; setPhone
  // receives the phone number alone, and an undefined number becomes an empty string there.
  return (
    <ResetFrame
      intro={tr('Write us your phone and we\nWill send you OTP to reset!')}
      field={
        <AppPhoneField
          initialValue={{ isoCode, phoneNumber: controller.phone }}
          onChanged={(value) => controller.setPhone(value.phoneNumber)}
        />
      }
      link={
        <button type="button" className="tv-text-button" onClick={() => controller.goToForgotPassword()}>
          {tr('Reset password by email instead?')}
        </button>
      }
      onOk={() => void controller.finish()}
    />
  );
});
