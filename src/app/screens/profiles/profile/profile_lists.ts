import type { EnvelopeModel } from '../../../data/models/envelope_model';
import type { TournamentHolderModel } from '../../../data/models/tournament_holder_model';
import type { UserModel } from '../../../data/models/user_model';
import { captureException } from '../../../core/crash_reporter';
import { PagedList } from '../../../controllers/paged_list';

/** A user's three lists: followers, following and tournament results. */
export interface ProfileListsApi {
  getFollowers(id: number, page: number): Promise<EnvelopeModel<UserModel>>;
  getFollowing(id: number, page: number): Promise<EnvelopeModel<UserModel>>;
  getTourResult(id: number, page: number): Promise<EnvelopeModel<TournamentHolderModel>>;
}

/** A profile opened without a player id: its lists show their error view; nothing to report. */
class NoPlayerError extends Error {
  constructor() {
    super('The player has no id');
  }
}

function idOrFail(id: number | null | undefined): number {
  if (id === null || id === undefined) throw new NoPlayerError();
  return id;
}

/** A profile's lists report every failure but a missing player, and want page 1 before any later one. */
const profileListOptions = {
  report: (error: unknown) => {
    if (!(error instanceof NoPlayerError)) captureException(error);
  },
  accept: (_reply: unknown, replaces: boolean, page: number) => {
    if (page !== 1 && replaces) throw new Error('A later page arrived before the first one');
  },
};

/** The three lists of the player `playerId()` names at each load. */
export class ProfileLists {
  readonly followers: PagedList<UserModel>;
  readonly following: PagedList<UserModel>;
  readonly tourResults: PagedList<TournamentHolderModel>;

  constructor(api: ProfileListsApi, playerId: () => number | null | undefined) {
    this.followers = new PagedList<UserModel>(
      (page) => api.getFollowers(idOrFail(playerId()), page),
      profileListOptions,
    );
    this.following = new PagedList<UserModel>(
      (page) => api.getFollowing(idOrFail(playerId()), page),
      profileListOptions,
    );
    this.tourResults = new PagedList<TournamentHolderModel>(
      (page) => api.getTourResult(idOrFail(playerId()), page),
      profileListOptions,
    );
  }

  /** Page 1 of all three, side by side. */
  loadAll(): void {
    void this.followers.load(1);
    void this.following.load(1);
    void this.tourResults.load(1);
  }
}
