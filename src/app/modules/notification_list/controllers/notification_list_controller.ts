import { makeObservable, observable, runInAction } from 'mobx';
import { GeneralLoadingState } from '../../../../app_enums';
import { EnvelopeModel } from '../../../data/models/envelope_model';
import { toLocalIsoText } from '../../../data/models/model_json';
import type { NotificationModel } from '../../../data/models/notification_model';
import { AppAbstractController } from '../../../controllers/app_abstract_controller';
import type { AppServices } from '../../../services/app_services';
import { StorageKeys } from '../../../services/app_storage';
import { captureException } from '../../../services/crash_reporter';
import { openExternalRoute } from '../../../services/deep_link_service';

/** The signed-in user's notifications, page by page. */
export class NotificationListController extends AppAbstractController {
  /** Replaced whole by every page (a later page makes a new envelope), so the list follows it. */
  envelope: EnvelopeModel<NotificationModel> | null = null;

  constructor(services: AppServices) {
    super(services);
    makeObservable(this, { envelope: observable.ref });
  }

  override onReady(): void {
    void this.getNotifications(1);
  }

  get finished(): boolean {
    return this.envelope !== null && !this.envelope.hasNext;
  }

  /** Page 1 replaces the list and marks it read up to its newest item; later pages append. */
  async getNotifications(page: number): Promise<boolean> {
    if (page === 1) this.setState(GeneralLoadingState.waiting);
    try {
      const next = await this.usersApi.getAllNotifications(page);
      const shown = this.envelope;
      if (page === 1 || !shown) {
        runInAction(() => (this.envelope = next));
        this.setState(next.data.length > 0 ? GeneralLoadingState.done : GeneralLoadingState.empty);
        if (next.data.length > 0) this.markRead(next.data);
      } else {
        const merged = Object.assign(new EnvelopeModel<NotificationModel>(), shown, { data: [...shown.data] });
        merged.merge(next);
        runInAction(() => (this.envelope = merged));
      }
      return true;
    } catch (error) {
      captureException(error);
      this.dialog.showError(error);
      if (page === 1) this.setState(GeneralLoadingState.error);
      return false;
    }
  }

  private markRead(items: readonly NotificationModel[]): void {
    let newest: Date | null = null;
    for (const item of items) {
      if (item.createdAt && (!newest || item.createdAt > newest)) newest = item.createdAt;
    }
    if (newest) this.storage.writeLater(StorageKeys.lastNotificationReadTime, toLocalIsoText(newest));
    this.settings.hasNewNotification = false;
  }

  /** Opens the route the item names, on top, without arguments (only routes meant to open from outside). */
  onTap(item: NotificationModel): void {
    // notification items come from our own backend: any route of the table
    if (item.directLink) openExternalRoute(item.directLink, 'notification item', undefined, undefined, 'own');
  }
}
