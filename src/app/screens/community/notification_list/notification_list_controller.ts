import { makeObservable, observable, runInAction } from 'mobx';
import { GeneralLoadingState } from '../../../../app_enums';
import { EnvelopeModel } from '../../../data/models/envelope_model';
import { toLocalIsoText } from '../../../data/models/model_json';
import type { NotificationModel } from '../../../data/models/notification_model';
import type { AppUsersApi } from '../../../data/api/app_users_api';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { StorageKeys, type AppStorage } from '../../../services/app_storage';
import { captureException } from '../../../core/crash_reporter';
import { debugLog } from '../../../core/app_log';
import { openExternalRoute } from '../../../services/deep_link_service';
import { webSchemes, type UrlLauncher } from '../../../platform/url_launcher';
import type { RouteOpener } from '../../../services/route_opener';

export interface NotificationListDeps extends ControllerDeps {
  readonly usersApi: Pick<AppUsersApi, 'getAllNotifications'>;
  readonly storage: Pick<AppStorage, 'writeLater'>;
  readonly urlLauncher: Pick<UrlLauncher, 'launch'>;
  /** Opens the routes the items name, as links from our own backend do. */
  readonly routeOpener: RouteOpener;
}

/** The signed-in user's notifications, page by page. */
export class NotificationListController extends AppAbstractController {
  /** Every item loaded so far; replaced whole by every page, so the list follows it. */
  notifications: EnvelopeModel<NotificationModel> | null = null;

  constructor(private readonly deps: NotificationListDeps) {
    super(deps);
    makeObservable(this, { notifications: observable.ref });
  }

  override onReady(): void {
    void this.loadNotifications();
  }

  get finished(): boolean {
    return this.notifications !== null && !this.notifications.hasNext;
  }

  /** The page after the last one loaded. */
  get nextPage(): number {
    return (this.notifications?.currentPage ?? 0) + 1;
  }

  /**
   * Page 1 replaces the list and marks it read up to its first (newest) item; later pages append. Any failed
   * page shows the error view, whose "Try again" starts again from page 1.
   */
  async loadNotifications({ page = 1 }: { page?: number } = {}): Promise<boolean> {
    if (page === 1) this.setState(GeneralLoadingState.waiting);
    try {
      const next = await this.deps.usersApi.getAllNotifications(page);
      const shown = this.notifications;
      if (page === 1 || !shown) {
        const first = next.data[0];
        if (first) {
          if (!first.createdAt) throw new Error('The newest notification has no readable time');
          this.deps.storage.writeLater(StorageKeys.lastNotificationReadTime, toLocalIsoText(first.createdAt));
          runInAction(() => (this.settings.hasNewNotification = false));
        }
        runInAction(() => (this.notifications = next));
        this.setState(first ? GeneralLoadingState.done : GeneralLoadingState.empty);
      } else {
        const merged = Object.assign(new EnvelopeModel<NotificationModel>(), shown, { data: [...shown.data] });
        merged.merge(next);
        runInAction(() => (this.notifications = merged));
      }
      return true;
    } catch (error) {
      captureException(error);
      this.setState(GeneralLoadingState.error);
      return false;
    }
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
