/*
 * Lays out the sign-up fields and passes their edits to the controller, which holds the user being
 * registered. The text fields get their values once, as initial ones, while the gender picker is
 * driven by the controller's observable `gender`. The button starts `signup` without waiting,
 * since the outcome is handled in the controller.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { AccountFormHeading, AccountFormPage } from '../../../widgets/account_form_page';
import { AppButtonField } from '../../../widgets/form_fields/app_button_field';
import { AppTextField } from '../../../widgets/form_fields/app_text_field';
import { GenderPicker } from '../../../widgets/form_fields/gender_picker';
import type { SignupController } from './signup_controller';

/** The sign-up form: name, e-mail, password and gender; the number comes from the phone check. */
export const SignupView = observer(function SignupView({ controller }: { controller: SignupController }) {
  // This object stays the same for the controller's life. Its `id` sets the title: null, as for a
  // user not yet registered, gives "Sign up", and another value gives "Edit".
  const user = controller.user;
  return (
    <AccountFormPage title={user.id !== null ? tr('Edit') : tr('Sign up')} centered hideKeyboard>
      <AccountFormHeading>{tr('Fill in the fields to signup!')}</AccountFormHeading>
      <AppTextField
        label={tr('Full Name')}
        initialValue={user.name ?? ''}
        onChanged={(text) => controller.setName(text)}
      />
      <AppTextField
        label={tr('E-mail')}
        keyboardType="email"
        initialValue={user.email}
        onChanged={(text) => controller.setEmail(text)}
      />
      <AppTextField
        label={tr('Password')}
        obscureText
        initialValue={user.password ?? ''}
        onChanged={(text) => controller.setPassword(text)}
      />
      <GenderPicker value={controller.gender} onChanged={(gender) => controller.setGender(gender)} />
      <AppButtonField text={tr('Sign up')} onPressed={() => void controller.signup()} />
    </AccountFormPage>
  );
});
