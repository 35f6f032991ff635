/*
 * Lays out the permission step as one centred column: icon, heading, a full-width button and a
 * plain text button under it. It holds no state and passes the presses on to the controller, whose
 * skip goes to the tabs without asking the system.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { AppButtonField } from '../../../widgets/form_fields/app_button_field';
import { fs, sp } from '../../../widgets/scale';
import type { NotificationsPermissionController } from '../controllers/notifications_permission_controller';

/** The notification permission, asked once on a first start. */
export const NotificationsPermissionView = observer(function NotificationsPermissionView({
  controller,
}: {
  controller: NotificationsPermissionController;
}) {
  // The column is at least as tall as the content area, which is what lets it centre vertically,
  // and it can still grow and scroll on a small screen. With border-box the padding counts within
  // that height; otherwise the column would always be taller than the area by twice the padding.
  // The heading's own margin is zero so that the gap alone spaces the items.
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
        <IonIcon
          icon={notificationsOutline}
          aria-hidden="true"
          style={{ fontSize: sp(120), color: 'var(--ion-color-primary)' }}
        />
        <h1 style={{ fontSize: fs(22), fontWeight: 600, margin: 0 }}>{tr('Notifications')}</h1>
        <div style={{ width: '100%' }}>
          <AppButtonField text={tr('Allow')} onPressed={() => void controller.allow()} />
        </div>
        <button
          type="button"
          className="tv-text-button"
          onClick={() => controller.skip()}
          style={{ background: 'none', border: 'none', fontSize: fs(16), fontWeight: 600, color: '#1E1E22' }}
        >
          {tr('Skip')}
        </button>
      </div>
    </IonContent>
  );
});
