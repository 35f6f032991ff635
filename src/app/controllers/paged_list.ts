import { action, makeObservable, observable } from 'mobx';
import { GeneralLoadingState } from '../../app_enums';
import { captureException } from '../core/crash_reporter';
import type { EnvelopeModel } from '../data/models/envelope_model';

/** A page of a paged list as the server sends it; `merge` adds a later page to the one kept. */
export interface Page<T> {
  data: T[];
  hasNext: boolean;
  currentPage: number;
  merge(next: Page<T>): void;
}

/** Where a list's loading state lives: the list itself, or the controller whose screen shows it as its own. */
interface LoadingStateHolder {
  readonly state: GeneralLoadingState;
  setState(state: GeneralLoadingState): void;
}

export interface PagedListOptions<T, P extends Page<T>> {
  /** Holds the loading state instead of the list (a screen whose one state is this list's). */
  stateHolder?: LoadingStateHolder;
  /** Runs after page 1 shows its waiting state and before it is asked for (a delay before the request). */
  beforeFirstPage?(): Promise<void>;
  /**
   * Checks a reply to `page` before it is shown; `replaces` is true when it replaces the list (page 1, or a
   * later page with nothing kept). A throw fails the load.
   */
  accept?(reply: P, replaces: boolean, page: number): void;
  /** Runs after a reply is shown (never after one that was dropped); the load ends when it does. */
  shown?(reply: P, replaced: boolean): void | Promise<void>;
  /** Reports a failed load; by default to the crash reporter. The error view follows unless `errorView` says. */
  report?(error: unknown): void;
  /** Which failed pages show the error view: any (the default), or only page 1 (a later one keeps the list). */
  errorView?: 'any page' | 'first page';
}

/** A copy of `kept`, of its own class, holding `data`: a new object, so the views that read the list redraw. */
function copyOf<T, P extends Page<T>>(kept: P, data: T[]): P {
  return Object.assign(Object.create(Object.getPrototypeOf(kept) as object) as P, kept, { data });
}

/**
 * One paged list: page 1 replaces what is kept, a later page is appended, with a loading state and the page
 * the load-more footer asks for next. Only the newest load's reply changes the list: a reply (or a failure)
 * that a later `load` overtook, as a refresh or a filter change while a page loads, is dropped.
 */
export class PagedList<T, P extends Page<T> = EnvelopeModel<T>> implements LoadingStateHolder {
  /** The list's own state, when no holder keeps it. */
  ownState = GeneralLoadingState.waiting;
  /** Every page loaded so far; replaced whole on every change, so the views that read it redraw. */
  page: P | null = null;
  private loads = 0;

  constructor(
    private readonly fetch: (page: number) => Promise<P>,
    private readonly options: PagedListOptions<T, P> = {},
  ) {
    makeObservable<PagedList<T, P>, 'setOwnState'>(this, {
      ownState: observable,
      page: observable.ref,
      setPage: action,
      setOwnState: action,
    });
  }

  get state(): GeneralLoadingState {
    return this.options.stateHolder ? this.options.stateHolder.state : this.ownState;
  }

  setState(state: GeneralLoadingState): void {
    if (this.options.stateHolder) this.options.stateHolder.setState(state);
    else this.setOwnState(state);
  }

  private setOwnState(state: GeneralLoadingState): void {
    this.ownState = state;
  }

  /** Replaces what the list shows (an item added here, say). */
  setPage(page: P | null): void {
    this.page = page;
  }

  /** Drops the items `removed` picks from what is shown. */
  remove(removed: (item: T) => boolean): void {
    if (this.page)
      this.setPage(
        copyOf(
          this.page,
          this.page.data.filter((item) => !removed(item)),
        ),
      );
  }

  /** The same items as a new page, so the views draw the ones changed in place again. */
  redraw(): void {
    if (this.page) this.setPage(copyOf(this.page, [...this.page.data]));
  }

  /**
   * Loads `page`: true once it is shown, false (the kept page untouched) on a failure. A reply a newer load
   * overtook changes nothing; it still answers true, its failure false.
   */
  async load(page = 1): Promise<boolean> {
    const load = ++this.loads;
    const options = this.options;
    if (page === 1) {
      this.setState(GeneralLoadingState.waiting);
      // with nothing to wait for, the request leaves in the same tick
      if (options.beforeFirstPage) await options.beforeFirstPage();
    }
    try {
      const reply = await this.fetch(page);
      if (load !== this.loads) return true;
      const kept = this.page;
      const replaces = page === 1 || kept === null;
      options.accept?.(reply, replaces, page);
      if (replaces) {
        this.setPage(reply);
        this.setState(reply.data.length > 0 ? GeneralLoadingState.done : GeneralLoadingState.empty);
      } else {
        const merged = copyOf(kept, [...kept.data]);
        merged.merge(reply);
        this.setPage(merged);
      }
      await options.shown?.(reply, replaces);
      return true;
    } catch (error) {
      if (load !== this.loads) return false;
      if (options.report) options.report(error);
      else captureException(error);
      if (page === 1 || options.errorView !== 'first page') this.setState(GeneralLoadingState.error);
      return false;
    }
  }

  /** The next page the list's footer asks for: the kept page's number plus 1, or 1 with nothing kept. */
  nextPage(): number {
    return (this.page?.currentPage ?? 0) + 1;
  }

  /** The last page is kept: the footer asks for no more. */
  get finished(): boolean {
    return this.page !== null && !this.page.hasNext;
  }
}
