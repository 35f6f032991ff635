import { runInAction } from 'mobx';
import type { EnvelopeModel } from '../../../data/models/envelope_model';
import { toLocalIsoText } from '../../../data/models/model_json';
import type { NotificationModel } from '../../../data/models/notification_model';
import type { AppUsersApi } from '../../../data/api/app_users_api';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { PagedList } from '../../../controllers/paged_list';
import { StorageKeys, type AppStorage } from '../../../services/app_storage';
import { debugLog } from '../../../core/app_log';
import { openExternalRoute } from '../../../services/deep_link_service';
import { webSchemes, type UrlLauncher } from '../../../platform/url_launcher';
import type { RouteOpener } from '../../../services/route_opener';

interface NotificationListDeps extends ControllerDeps {
  readonly usersApi: Pick<AppUsersApi, 'getAllNotifications'>;
  readonly storage: Pick<AppStorage, 'writeLater'>;
  readonly urlLauncher: Pick<UrlLauncher, 'launch'>;
  /** Opens the routes the items name, as links from our own backend do. */
  readonly routeOpener: RouteOpener;
}

/** The signed-in user's notifications, page by page. */
export class NotificationListController extends AppAbstractController {
  /**
   * Page 1 replaces the list and marks it read up to its first (newest) item; later pages append. Any failed
   * page shows the error view, whose "Try again" starts again from page 1.
   */
  readonly list = new PagedList<NotificationModel>((page) => this.deps.usersApi.getAllNotifications(page), {
    stateHolder: this,
    accept: (reply, replaces) => {
      const first = reply.data[0];
      if (!replaces || !first) return;
      if (!first.createdAt) throw new Error('The newest notification has no readable time');
      this.deps.storage.writeLater(StorageKeys.lastNotificationReadTime, toLocalIsoText(first.createdAt));
      runInAction(() => (this.settings.hasNewNotification = false));
    },
  });

  constructor(private readonly deps: NotificationListDeps) {
    super(deps);
  }

  override onReady(): void {
    void this.loadNotifications();
  }

  /** Every item loaded so far; replaced whole by every page, so the list follows it. */
  get notifications(): EnvelopeModel<NotificationModel> | null {
    return this.list.page;
  }

  get finished(): boolean {
    return this.list.finished;
  }

  /** The page after the last one loaded. */
  get nextPage(): number {
    return this.list.nextPage();
  }

  loadNotifications({ page = 1 }: { page?: number } = {}): Promise<boolean> {
    return this.list.load(page);
  }

  /** Opens the route the item names, on top, without arguments (only routes meant to open from outside). */
  onTap(item: NotificationModel): void {
    // notification items come from our own backend: any route of the table
    if (item.directLink) {
      openExternalRoute(item.directLink, 'notification item', this.deps.routeOpener, undefined, 'own');
    }
  }

  /** A web address in an item's text, in the browser. */
  openLink(address: string): void {
    this.deps.urlLauncher
      .launch(address, { allow: webSchemes, external: true })
      .catch((error: unknown) => debugLog('DEBUG: a notification link could not be opened', String(error)));
  }
}
