import { IonContent, IonIcon } from '@ionic/react';
import { warningOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { AppColors } from '../../../../app_colors';
import { tr, upperCase } from '../../../../i18n/localization_service';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppKeyboardHider } from '../../../widgets/app_keyboard_hider';
import { AppButtonField } from '../../../widgets/form_fields/app_button_field';
import { AppTextField } from '../../../widgets/form_fields/app_text_field';
import { fs, sp } from '../../../widgets/scale';
import { deletePhrase, type DeleteUserController } from './delete_user_controller';

/** Account deletion, guarded by a phrase to type. */
export const DeleteUserView = observer(function DeleteUserView({ controller }: { controller: DeleteUserController }) {
  const instructionId = useId();
  return (
    <>
      <InsideAppBar title={tr('Delete my account')} />
      <IonContent>
        <AppKeyboardHider
          child={
            <div
              style={{
                padding: sp(20),
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
                alignItems: 'center',
                minHeight: '100%',
                boxSizing: 'border-box',
                gap: sp(20),
                textAlign: 'center',
              }}
            >
              <IonIcon icon={warningOutline} aria-hidden="true" style={{ fontSize: sp(150), color: AppColors.error }} />
              <div style={{ fontSize: fs(17), fontWeight: 500 }}>
                {tr(
                  'If you go through with this step you will lose all your data, including booking history, matches and tour stats',
                )}
              </div>
              <div id={instructionId} style={{ fontSize: fs(14), fontWeight: 500 }}>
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
              <hr style={{ width: '100%' }} />
              <div style={{ width: '100%', display: 'flex', flexDirection: 'column' }}>
                <AppButtonField
                  text={upperCase(tr('Delete my account'))}
                  color={AppColors.error}
                  onPressed={() => void controller.deleteAccount()}
                />
              </div>
            </div>
          }
        />
      </IonContent>
    </>
  );
});
