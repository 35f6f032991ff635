import { action, makeObservable, observable } from 'mobx';
import { GeneralLoadingState } from '../../../../app_enums';
import { EnvelopeModel } from '../../../data/models/envelope_model';
import type { TournamentHolderModel } from '../../../data/models/tournament_holder_model';
import type { UserModel } from '../../../data/models/user_model';
import { captureException } from '../../../core/crash_reporter';

/**
 * One paged list of a profile: its loading state and the page kept (page 1 with every later page appended).
 * Overlapping loads are not guarded: the reply that arrives last decides what the list shows.
 */
export class PagedList<T> {
  state = GeneralLoadingState.waiting;
  /** Replaced whole on every change, so the views that read it redraw. */
  page: EnvelopeModel<T> | null = null;

  constructor(private readonly fetch: (page: number) => Promise<EnvelopeModel<T>>) {
    makeObservable<PagedList<T>, 'apply'>(this, {
      state: observable,
      page: observable.ref,
      apply: action,
    });
  }

  private apply(state: GeneralLoadingState, page: EnvelopeModel<T> | null = this.page): void {
    this.state = state;
    this.page = page;
  }

  /** Loads `page`; false (and the error view) on any failure, with the kept page untouched. */
  async load(page = 1): Promise<boolean> {
    if (page === 1) this.apply(GeneralLoadingState.waiting);
    try {
      const reply = await this.fetch(page);
      if (page === 1) {
        this.apply(reply.data.length > 0 ? GeneralLoadingState.done : GeneralLoadingState.empty, reply);
        return true;
      }
      const kept = this.page;
      if (!kept) throw new Error('A later page arrived before the first one');
      const merged = Object.assign(new EnvelopeModel<T>(), kept, { data: [...kept.data] });
      merged.merge(reply);
      this.apply(this.state, merged);
      return true;
    } catch (error) {
      if (!(error instanceof NoPlayerError)) captureException(error);
      this.apply(GeneralLoadingState.error);
      return false;
    }
  }

  /** The next page the list's footer asks for: the kept page's number plus 1, or 1 with nothing kept. */
  nextPage(): number {
    return (this.page?.currentPage ?? 0) + 1;
  }

  get finished(): boolean {
    return this.page !== null && !this.page.hasNext;
  }
}

/** A user's three lists: followers, following and tournament results. */
export interface ProfileListsApi {
  getFollowers(id: number, page: number): Promise<EnvelopeModel<UserModel>>;
  getFollowing(id: number, page: number): Promise<EnvelopeModel<UserModel>>;
  getTourResult(id: number, page: number): Promise<EnvelopeModel<TournamentHolderModel>>;
}

/** A profile opened without a player id: its lists show their error view; nothing to report. */
export class NoPlayerError extends Error {
  constructor() {
    super('The player has no id');
  }
}

function idOrFail(id: number | null | undefined): number {
  if (id === null || id === undefined) throw new NoPlayerError();
  return id;
}

/** The three lists of the player `playerId()` names at each load. */
export class ProfileLists {
  readonly followers: PagedList<UserModel>;
  readonly following: PagedList<UserModel>;
  readonly tourResults: PagedList<TournamentHolderModel>;

  constructor(api: ProfileListsApi, playerId: () => number | null | undefined) {
    this.followers = new PagedList((page) => api.getFollowers(idOrFail(playerId()), page));
    this.following = new PagedList((page) => api.getFollowing(idOrFail(playerId()), page));
    this.tourResults = new PagedList((page) => api.getTourResult(idOrFail(playerId()), page));
  }

  /** Page 1 of all three, side by side. */
  loadAll(): void {
    void this.followers.load(1);
    void this.following.load(1);
    void this.tourResults.load(1);
  }
}
