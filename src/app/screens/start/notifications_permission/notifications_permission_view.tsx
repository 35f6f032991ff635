import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { appLogoAsset } from '../../../widgets/app_assets';
import { AppButtonField } from '../../../widgets/form_fields/app_button_field';
import { fs, sp } from '../../../widgets/scale';
import type { NotificationsPermissionController } from './notifications_permission_controller';

/** The notification permission, asked once on a first start before the system's own dialog. */
export const NotificationsPermissionView = observer(function NotificationsPermissionView({
  controller,
}: {
  controller: NotificationsPermissionController;
}) {
  return (
    <IonContent>
      <div
        style={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: sp(20),
          padding: sp(20),
          boxSizing: 'border-box',
          textAlign: 'center',
        }}
      >
        <img src={appLogoAsset} alt="Tarvio" style={{ width: sp(200) }} />
        <div style={{ fontSize: fs(17), whiteSpace: 'pre-line' }}>
          {tr(
            'Do you want us to send you a nudge when players around you need players or if a court nearby have availability?\n\nPress I am in if you are interested.',
          )}
        </div>
        <div style={{ width: '100%', display: 'flex', flexDirection: 'column' }}>
          <AppButtonField text={tr('Yes, I want in!')} onPressed={() => void controller.checkNotification()} />
        </div>
        <button type="button" className="tv-text-button" onClick={() => controller.skip()} style={{ fontSize: fs(16) }}>
          {tr('Ask me next time')}
        </button>
      </div>
    </IonContent>
  );
});
