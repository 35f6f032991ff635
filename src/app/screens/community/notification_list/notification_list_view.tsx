import { IonContent, IonIcon } from '@ionic/react';
import { chevronForward, notificationsOffOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppUtilities } from '../../../logic/app_utilities';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppStateHandler } from '../../../widgets/app_state_handler';
import { AppListTile } from '../../../widgets/app_tile';
import { LoadMore } from '../../../widgets/loadmore/load_more';
import { fs, sp } from '../../../widgets/scale';
import type { NotificationListController } from './notification_list_controller';
import { NotificationHtml } from './notification_html';
import { tr } from '../../../../i18n/localization_service';

function EmptyNotifications() {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: sp(16),
        padding: sp(20),
      }}
    >
      <IonIcon
        icon={notificationsOffOutline}
        aria-hidden="true"
        style={{ fontSize: sp(100), color: 'var(--ion-color-primary)' }}
      />
      <span style={{ fontSize: fs(16) }}>{tr('Its Still empty over here.')}</span>
    </div>
  );
}

/** The user's notifications; an item that names a route opens it. */
export const NotificationListView = observer(function NotificationListView({
  controller,
}: {
  controller: NotificationListController;
}) {
  const items = controller.notifications?.data ?? [];
  const openLink = (address: string): void => controller.openLink(address);
  return (
    <>
      <InsideAppBar title={tr('Notification')} />
      <IonContent>
        <AppStateHandler
          refreshable
          loadingState={controller.state}
          onRetry={() => controller.loadNotifications()}
          emptyWidget={<EmptyNotifications />}
          child={
            <LoadMore
              finished={controller.finished}
              onLoadMore={async () => {
                await controller.loadNotifications({ page: controller.nextPage });
                return true;
              }}
              style={{ padding: sp(12), display: 'flex', flexDirection: 'column', gap: sp(10) }}
            >
              {items.map((item, index) => (
                <div key={index} data-testid="notification-item">
                  <AppListTile
                    color="#FFFFFF"
                    onClick={item.directLink ? () => controller.onTap(item) : undefined}
                    title={
                      <div style={{ display: 'grid', gap: sp(4), textAlign: 'start' }}>
                        <div style={{ fontWeight: 700, fontSize: fs(14) }}>
                          <NotificationHtml html={item.message} onLink={openLink} />
                        </div>
                        <span style={{ fontSize: fs(12), opacity: 0.7 }}>
                          {AppUtilities.dateToCoolStringWithHour(item.createdAt)}
                        </span>
                      </div>
                    }
                    trailing={
                      item.directLink ? (
                        <IonIcon
                          icon={chevronForward}
                          flipRtl
                          aria-label={tr('open')}
                          style={{ color: 'var(--ion-color-primary)', fontSize: sp(22) }}
                        />
                      ) : undefined
                    }
                  />
                </div>
              ))}
            </LoadMore>
          }
        />
      </IonContent>
    </>
  );
});
