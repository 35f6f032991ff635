/*
 * Lets the user pick a photo and either upload it or pass. The photo field hands the picked path
 * to the controller, and "Next" uploads whatever path is held there, doing nothing while there is
 * none. Where the page leads afterwards is up to the controller, for "Next" and for the skip
 * button alike.
 */
import './upload_avatar_view.css';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { AccountFormHeading, AccountFormPage, AccountFormRule } from '../../../widgets/account_form_page';
import { AppButtonField } from '../../../widgets/form_fields/app_button_field';
import { AppUploadPhotoField } from '../../../widgets/form_fields/app_upload_photo_field';
import type { UploadAvatarController } from './upload_avatar_controller';

/** The profile photo: picked from the library or the camera, then uploaded. */
export const UploadAvatarView = observer(function UploadAvatarView({
  controller,
}: {
  controller: UploadAvatarController;
}) {
  // In onboarding an empty span takes the bar's leading slot; in profile mode `undefined` leaves
  // that slot to `AccountFormPage`. The radius of 100 is half the field's 200, which makes the
  // photo round.
  return (
    <AccountFormPage
      title={tr('Upload Image')}
      leading={controller.isProfileMode ? undefined : <span />}
      className="tv-upload-avatar-form"
    >
      <AccountFormHeading className="tv-upload-avatar-heading">
        {tr('Your profile will look\ncooler with your image!')}
      </AccountFormHeading>
      <div className="tv-upload-avatar-photo">
        <AppUploadPhotoField width={200} height={200} radius={100} onPicked={(path) => controller.setImagePath(path)} />
      </div>
      <AppButtonField text={tr('Next')} onPressed={() => void controller.goNext()} />
      <AccountFormRule />
      <button type="button" className="tv-text-button" onClick={() => controller.skip()}>
        {tr('I dont want to upload my photo')}
      </button>
    </AccountFormPage>
  );
});
