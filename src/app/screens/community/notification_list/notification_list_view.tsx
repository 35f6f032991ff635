/*
 * Shows the notification list under its app bar. The controller's loading state picks between the
 * item list, the empty message and the error view, and its items and paging values feed the list.
 * User input goes back to the controller along separate paths: a row tap opens the item's route, a
 * link tapped inside the text opens its address, and loading more or retrying asks for a page.
 */
import './notification_list_view.css';
import { IonContent, IonIcon } from '@ionic/react';
import { chevronForward, notificationsOffOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppUtilities } from '../../../logic/app_utilities';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppStateHandler } from '../../../widgets/app_state_handler';
import { AppListTile } from '../../../widgets/app_tile';
import { LoadMore } from '../../../widgets/loadmore/load_more';
import type { NotificationListController } from './notification_list_controller';
import { NotificationHtml } from './notification_html';
import { tr } from '../../../../i18n/localization_service';

/**
 * Stands in for the list when the first page comes back without items. The icon is hidden from
 * screen readers because the text already carries the message.
 */
function EmptyNotifications() {
  return (
    <div className="tv-notifications-empty">
      <IonIcon icon={notificationsOffOutline} aria-hidden="true" className="tv-notifications-empty-icon" />
      <span className="tv-notifications-empty-text">{tr('Its Still empty over here.')}</span>
    </div>
  );
}

/** The user's notifications; an item that names a route opens it. */
export const NotificationListView = observer(function NotificationListView({
  controller,
}: {
  controller: NotificationListController;
}) {
  // Before the first page arrives there is no envelope, so the list starts from an empty array.
  // Reading the items here, inside the observer, is what makes the view render again when the
  // controller replaces its page.
  const items = controller.notifications?.data ?? [];
  // Passed to each item's HTML. That component stops the tap on a link from bubbling, so a link
  // inside a row with a route does not trigger `onTap` too.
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
                // The page number is read when more is asked for, so it follows the last page
                // loaded. The result is not used here: a failed page shows through
                // `controller.state`, which swaps the list for the error view, and retrying there
                // starts from page 1.
                await controller.loadNotifications({ page: controller.nextPage });
                return true;
              }}
              className="tv-notifications-list"
            >
              {items.map((item, index) => (
                <div key={index} data-testid="notification-item">
                  <AppListTile
                    color="var(--tv-color-white)"
                    onClick={item.directLink ? () => controller.onTap(item) : undefined}
                    title={
                      <div className="tv-notifications-item">
                        <div className="tv-notifications-item-message">
                          <NotificationHtml html={item.message} onLink={openLink} />
                        </div>
                        <span className="tv-notifications-item-time">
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
                          className="tv-notifications-item-open"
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
