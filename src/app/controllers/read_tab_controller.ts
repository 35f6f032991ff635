import { action, makeObservable } from 'mobx';
import type { SportTypeModel } from '../data/models/app_settings_model';
import { captureException } from '../core/crash_reporter';
import type { AppStorage } from '../services/app_storage';
import { AppAbstractController, type ControllerDeps } from './app_abstract_controller';
import type { PagedList } from './paged_list';
import { storeReadTime } from './read_time';

export interface ReadTabDeps extends ControllerDeps {
  readonly storage: AppStorage;
}

/**
 * A tab whose list counts as read once shown (Market, Community): it loads on opening, stores the newest
 * item's time as its read time and clears the tab shell's dot, and its app bar switches the sport, opens the
 * notifications and the player search.
 */
export abstract class ReadTabController<T extends { createdAt: Date }> extends AppAbstractController {
  abstract readonly list: PagedList<T>;

  private readonly storage: AppStorage;

  constructor(
    deps: ReadTabDeps,
    private readonly readTimeKey: string,
  ) {
    super(deps);
    this.storage = deps.storage;
    makeObservable(this, { setLoaded: action });
  }

  /** The tab shell's dot for this tab, cleared when the list is read. */
  protected abstract clearNewFlag(): void;

  override onReady(): void {
    void this.load();
  }

  get finished(): boolean {
    return this.list.finished;
  }

  /** Page 1 replaces the list; a later page appends. A reply that a newer load overtook is dropped. */
  load({ page = 1 }: { page?: number } = {}): Promise<boolean> {
    return this.list.load(page);
  }

  /** Marks the list read up to its newest item; the tab shell observes the flag and clears its dot. */
  setLoaded(): void {
    storeReadTime(
      this.storage,
      this.readTimeKey,
      (this.list.page?.data ?? []).map((item) => item.createdAt),
    );
    this.clearNewFlag();
  }

  setSportType(sport: SportTypeModel): void {
    this.settings.setSportType(sport).catch((error: unknown) => captureException(error));
  }

  async goToNotification(): Promise<void> {
    await this.navigator.to('/notification-list');
  }

  async goToUsersList(): Promise<void> {
    void this.navigator.to('/users-list');
  }
}
