import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppButtonField } from '../../../widgets/form_fields/app_button_field';
import { AppUploadPhotoField } from '../../../widgets/form_fields/app_upload_photo_field';
import { fs, sp } from '../../../widgets/scale';
import type { UploadAvatarController } from './upload_avatar_controller';

/** The profile photo: picked from the library or the camera, then uploaded. */
export const UploadAvatarView = observer(function UploadAvatarView({
  controller,
}: {
  controller: UploadAvatarController;
}) {
  return (
    <>
      <InsideAppBar title={tr('Upload Image')} leading={controller.isProfileMode ? undefined : <span />} />
      <IonContent>
        <div style={{ padding: sp(20), display: 'flex', flexDirection: 'column', gap: sp(20), alignItems: 'stretch' }}>
          <div style={{ fontSize: fs(22), fontWeight: 400, whiteSpace: 'pre-line', textAlign: 'center' }}>
            {tr('Your profile will look\ncooler with your image!')}
          </div>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <AppUploadPhotoField
              width={200}
              height={200}
              radius={100}
              onPicked={(path) => controller.setImagePath(path)}
            />
          </div>
          <AppButtonField text={tr('Next')} onPressed={() => void controller.goNext()} />
          <hr style={{ width: '100%' }} />
          <button type="button" className="tv-text-button" onClick={() => controller.skip()}>
            {tr('I dont want to upload my photo')}
          </button>
        </div>
      </IonContent>
    </>
  );
});
