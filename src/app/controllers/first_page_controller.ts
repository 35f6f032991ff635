import { makeObservable, observable } from 'mobx';
import { GeneralLoadingState } from '../../app_enums';
import { LegacyController } from './legacy_controller';
import type { AppServices } from '../registry/app_services';
import { captureException } from '../core/crash_reporter';

/**
 * A tab page's controller whose ready step loads the first page of its list (the tab shell runs it again on a
 * tap and after a sport change). The screens built on it later show the list; until then the page shows its
 * title. A reply that a newer load has overtaken is dropped.
 */
export abstract class FirstPageController<T> extends LegacyController {
  /** The last loaded page; replaced whole by each load. */
  page: T | null = null;
  private loads = 0;

  constructor(services: AppServices) {
    super(services);
    makeObservable(this, { page: observable.ref });
  }

  protected abstract fetchFirstPage(): Promise<T>;

  /** Whether the loaded page holds no items. */
  protected abstract isEmpty(page: T): boolean;

  /** Runs after a successful load, before the state is set. */
  protected afterLoad(_page: T): void {}

  override onReady(): void {
    void this.loadFirstPage();
  }

  async loadFirstPage(): Promise<void> {
    const load = ++this.loads;
    this.setState(GeneralLoadingState.waiting);
    try {
      const page = await this.fetchFirstPage();
      if (load !== this.loads) return;
      this.page = page;
      this.afterLoad(page);
      this.setState(this.isEmpty(page) ? GeneralLoadingState.empty : GeneralLoadingState.done);
    } catch (error) {
      if (load !== this.loads) return;
      captureException(error);
      this.dialog.showError(error);
      this.setState(GeneralLoadingState.error);
    }
  }
}
