/*
 * Lists the notifications the controller has loaded, each as a button with its text and, where
 * known, its time. A refresh or retry asks for page 1, which puts the whole list in the waiting
 * state, while scrolling asks for the page after the envelope's current one. The controller swaps
 * the envelope for a new object on each loaded page, and that swap is what makes this observer
 * draw again.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AppUtilities } from '../../../logic/app_utilities';
import { tr } from '../../../../i18n/localization_service';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppStateHandler } from '../../../widgets/app_state_handler';
import { LoadMore } from '../../../widgets/loadmore/load_more';
import { fs, sp } from '../../../widgets/scale';
import type { NotificationListController } from '../controllers/notification_list_controller';

/** The server's text of a notification without its markup (its HTML is never rendered as such here). */
export function plainText(html: string): string {
  // The parser builds a separate document in which scripts do not run, and textContent drops the
  // tags and decodes entities: "<b>Hi</b> &amp; bye" becomes "Hi & bye". Neighbouring blocks are
  // joined without a space, so "<p>A</p><p>B</p>" gives "AB".
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}

/** The user's notifications; an item that names a route opens it. */
export const NotificationListView = observer(function NotificationListView({
  controller,
}: {
  controller: NotificationListController;
}) {
  // No envelope yet means no rows. A later page that fails leaves the envelope as it was, so the
  // next request asks for the same page again.
  const items = controller.envelope?.data ?? [];
  return (
    <>
      <InsideAppBar title={tr('Notifications')} />
      <IonContent>
        <AppStateHandler
          refreshable
          loadingState={controller.state}
          onRetry={() => controller.getNotifications(1)}
          child={
            <LoadMore
              finished={controller.finished}
              onLoadMore={() => controller.getNotifications((controller.envelope?.currentPage ?? 0) + 1)}
            >
              {items.map((item, index) => (
                <button
                  key={index}
                  type="button"
                  className="tv-sheet-row"
                  data-testid="notification-item"
                  onClick={() => controller.onTap(item)}
                  style={{ padding: sp(16), flexDirection: 'column', alignItems: 'flex-start', gap: sp(4) }}
                >
                  <span style={{ fontSize: fs(14) }}>{plainText(item.message)}</span>
                  {item.createdAt && (
                    <span style={{ fontSize: fs(12), opacity: 0.6 }}>
                      {AppUtilities.dateToCoolStringWithHour(item.createdAt)}
                    </span>
                  )}
                </button>
              ))}
            </LoadMore>
          }
        />
      </IonContent>
    </>
  );
});
