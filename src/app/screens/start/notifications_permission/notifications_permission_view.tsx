/*
 * Lays out the question with its two answers, and leaves both the asking and the navigation to the
 * controller. The accept button starts the permission request, and the tabs follow once that has
 * settled; the plain button goes to the tabs directly.
 */
import '../../../widgets/centred_page.css';
import './notifications_permission_view.css';
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { appLogoAsset } from '../../../widgets/app_assets';
import { AppButtonField } from '../../../widgets/form_fields/app_button_field';
import type { NotificationsPermissionController } from './notifications_permission_controller';

/** The notification permission, asked once on a first start before the system's own dialog. */
export const NotificationsPermissionView = observer(function NotificationsPermissionView({
  controller,
}: {
  controller: NotificationsPermissionController;
}) {
  // The whole question, line breaks included, is the translation key, so changing even its
  // punctuation here means changing the key in the translations too. The accept handler discards
  // its promise, which is fine because checkNotification catches a failed request itself.
  return (
    <IonContent>
      <div className="tv-centred-page">
        <img src={appLogoAsset} alt="Tarvio" className="tv-notifications-permission-logo" />
        <div className="tv-notifications-permission-text">
          {tr(
            'Do you want us to send you a nudge when players around you need players or if a court nearby have availability?\n\nPress I am in if you are interested.',
          )}
        </div>
        <div className="tv-notifications-permission-actions">
          <AppButtonField text={tr('Yes, I want in!')} onPressed={() => void controller.checkNotification()} />
        </div>
        <button
          type="button"
          className="tv-text-button tv-notifications-permission-later"
          onClick={() => controller.skip()}
        >
          {tr('Ask me next time')}
        </button>
      </div>
    </IonContent>
  );
});
