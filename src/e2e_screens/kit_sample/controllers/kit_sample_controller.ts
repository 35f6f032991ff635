import { action, makeObservable, observable, runInAction } from 'mobx';
import { GeneralLoadingState } from '../../../app_enums';
import { EnvelopeModel } from '../../../app/data/models/envelope_model';
import type { AppServices } from '../../../app/registry/app_services';
import type { DialogService } from '../../../app/services/dialog_service';

interface SampleItem {
  id: number;
  name: string;
}

const pageSize = 8;
const pageCount = 3;

/** A page of the sample list as the server would send it. */
function samplePageJson(page: number): unknown {
  return {
    data: Array.from({ length: pageSize }, (_, i) => ({ id: (page - 1) * pageSize + i + 1 })),
    total: pageSize * pageCount,
    current_page: page,
    next_page_url: page < pageCount ? `?page=${page + 1}` : null,
  };
}

/** The sample screen of the UI kit: a paged list and the results of its sheets and dialogs. */
export class KitSampleController {
  state = GeneralLoadingState.waiting;
  envelope: EnvelopeModel<SampleItem> | null = null;
  lastResult = '';
  /**
   * The request for page 2 fails once (to show the error view and its retry). Page 2 rather than "the next":
   * page 1 loads as the screen opens, so which page a switch would hit depended on timing.
   */
  failSecondPage = false;
  readonly dialog: DialogService;

  constructor(services: AppServices) {
    this.dialog = services.dialog;
    makeObservable(this, {
      state: observable,
      envelope: observable.ref,
      lastResult: observable,
      failSecondPage: observable,
      setResult: action,
      setFailSecondPage: action,
    });
  }

  onInit(): void {
    void this.getItems(1);
  }

  setResult(text: string): void {
    this.lastResult = text;
  }

  setFailSecondPage(fail: boolean): void {
    this.failSecondPage = fail;
  }

  get finished(): boolean {
    return this.envelope !== null && !this.envelope.hasNext;
  }

  /** The paging contract of the app's lists: page 1 replaces, later pages append. */
  async getItems(page: number): Promise<boolean> {
    if (page === 1) runInAction(() => (this.state = GeneralLoadingState.waiting));
    try {
      await new Promise((resolve) => setTimeout(resolve, 150));
      if (page === 2 && this.failSecondPage) {
        runInAction(() => (this.failSecondPage = false));
        throw new Error('The sample page could not be loaded');
      }
      const next = EnvelopeModel.fromJson(samplePageJson(page), (data) =>
        data.map((json) => {
          const id = (json as { id: number }).id;
          return { id, name: `Court ${id}` };
        }),
      );
      runInAction(() => {
        if (page === 1 || !this.envelope) {
          this.envelope = next;
          this.state = next.data.length > 0 ? GeneralLoadingState.done : GeneralLoadingState.empty;
        } else {
          // A new envelope object, so the list's observers see the appended page.
          const merged = Object.assign(new EnvelopeModel<SampleItem>(), this.envelope, {
            data: [...this.envelope.data],
          });
          merged.merge(next);
          this.envelope = merged;
        }
      });
      return true;
    } catch (error) {
      this.dialog.showError(error);
      runInAction(() => (this.state = GeneralLoadingState.error));
      return false;
    }
  }
}
