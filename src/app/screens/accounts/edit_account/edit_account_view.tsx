/*
 * Shows the editable fields and passes each change straight to the controller, which holds the
 * record to be saved. The name and phone fields take only a starting value from the user, while
 * the gender picker is driven by the controller's observable gender. The note about losing the
 * verification appears only for a user whose level is verified. Save sends whatever the controller
 * holds at that moment.
 */
import './edit_account_view.css';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../../i18n/localization_service';
import { AccountFormHeading, AccountFormPage } from '../../../widgets/account_form_page';
import { AppButtonField } from '../../../widgets/form_fields/app_button_field';
import { AppPhoneField } from '../../../widgets/form_fields/app_phone_field';
import { AppTextField } from '../../../widgets/form_fields/app_text_field';
import { GenderPicker } from '../../../widgets/form_fields/gender_picker';
import { phoneFieldStart } from '../../../widgets/form_fields/phone_start';
import type { EditAccountController } from './edit_account_controller';

/** The account editor: name, gender and phone number. */
export const EditAccountView = observer(function EditAccountView({
  controller,
}: {
  controller: EditAccountController;
}) {
  // The phone field's start is worked out from this user on the first render only, so the
  // controller's onInit must have filled it by then. A user put in place later would not change
  // that start.
  const user = controller.user;
  // The field starts from the stored number's own country, so an untouched number is saved as it was.
  const [number] = useState(() =>
    phoneFieldStart(user.phone, user.phoneCode, (controller.settings.country?.isoName ?? 'EG').toUpperCase()),
  );
  // The country setting is a fallback handed to phoneFieldStart beside the stored number and code:
  // an isoName of "gr" goes in as "GR", and no country at all as "EG".
  return (
    <AccountFormPage title={tr('Edit')} centered hideKeyboard>
      <AccountFormHeading>{tr('Account Info')}</AccountFormHeading>
      <AppTextField
        label={tr('Full Name')}
        initialValue={user.name ?? ''}
        onChanged={(text) => controller.setName(text)}
      />
      <GenderPicker value={controller.gender} onChanged={(gender) => controller.setGender(gender)} />
      <AppPhoneField
        initialValue={number}
        onChanged={(value) => controller.setPhone(value.phoneNumber, value.dialCode)}
      />
      {controller.levelVerified && (
        <div className="tv-edit-account-level-note">
          {tr('Editing your level after being verified will reset your level verification')}
        </div>
      )}
      <AppButtonField text={tr('Save')} onPressed={() => void controller.finish()} />
    </AccountFormPage>
  );
});
