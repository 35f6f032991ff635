/*
 * Draws the warning, the instruction with the phrase to type, a text field and the red button that
 * starts the deletion. Each change of the field goes to setTypedText, and a press runs
 * deleteAccount, which compares the stored text with the phrase itself. The view does not hold the
 * button back until the text matches, so a wrong phrase is answered after the press. The phrase
 * sits in its own bdi element, so its writing direction cannot reorder the quotes around it.
 */
import './delete_user_view.css';
import { IonIcon } from '@ionic/react';
import { warningOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { AppColors } from '../../../../app_colors';
import { tr, upperCase } from '../../../../i18n/localization_service';
import { AccountFormPage, AccountFormRule } from '../../../widgets/account_form_page';
import { AppButtonField } from '../../../widgets/form_fields/app_button_field';
import { AppTextField } from '../../../widgets/form_fields/app_text_field';
import { deletePhrase, type DeleteUserController } from './delete_user_controller';

/** Account deletion, guarded by a phrase to type. */
export const DeleteUserView = observer(function DeleteUserView({ controller }: { controller: DeleteUserController }) {
  // The field has no label of its own. This id, unique to the mounted view, ties it to the
  // instruction, so the id must stay on both elements.
  const instructionId = useId();
  return (
    <AccountFormPage title={tr('Delete my account')} centered hideKeyboard className="tv-delete-user-form">
      <IonIcon icon={warningOutline} aria-hidden="true" className="tv-delete-user-icon" />
      <div className="tv-delete-user-warning">
        {tr(
          'If you go through with this step you will lose all your data, including booking history, matches and tour stats',
        )}
      </div>
      <div id={instructionId} className="tv-delete-user-instruction">
        {`${tr('To continue type')} "`}
        <bdi>{tr(deletePhrase)}</bdi>
        {`" ${tr('in the textfield below and then press the red button')}`}
      </div>
      <AppTextField
        borderColor={AppColors.error}
        onChanged={(text) => controller.setTypedText(text)}
        label={undefined}
        labelledBy={instructionId}
      />
      <AccountFormRule />
      <div className="tv-delete-user-actions">
        <AppButtonField
          text={upperCase(tr('Delete my account'))}
          color={AppColors.error}
          onPressed={() => void controller.deleteAccount()}
        />
      </div>
    </AccountFormPage>
  );
});
