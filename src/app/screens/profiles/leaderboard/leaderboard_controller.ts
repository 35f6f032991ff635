/*
 * Holds which table is chosen and loads its players page by page. A load goes through loadUsers to
 * the PagedList, which asks the users api for the chosen type and keeps the result; the getters
 * read the page back for the view. The list gets this controller as its state holder, and the view
 * follows the load through the controller's state.
 */
import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../../../i18n/localization_service';
import type { EnvelopeModel } from '../../../data/models/envelope_model';
import type { UserModel } from '../../../data/models/user_model';
import { splitPodium } from '../../../logic/community_rules';
import type { AppUsersApi } from '../../../data/api/app_users_api';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { PagedList } from '../../../controllers/paged_list';

interface LeaderboardDeps extends ControllerDeps {
  readonly usersApi: Pick<AppUsersApi, 'getAll'>;
}

export interface LeaderboardOption {
  id: number;
  name: string;
}

/** The two tables of players, community and professional points: the podium, the ranked rows, one's own row. */
export class LeaderboardController extends AppAbstractController {
  readonly showForOptions: readonly LeaderboardOption[];
  showForIndex = 0;
  /**
   * Runs before the constructor has filled showForOptions, which works because the callback reads
   * the options and the index when a page is fetched.
   */
  readonly list = new PagedList<UserModel>(
    (page) => this.deps.usersApi.getAll({ page, type: this.showForOptions[this.showForIndex]?.id ?? 0 }),
    { stateHolder: this },
  );

  constructor(private readonly deps: LeaderboardDeps) {
    super(deps);
    // Each id equals its place in the list. The view relies on this when it compares an id with
    // showForIndex to mark the pressed button.
    this.showForOptions = [
      { id: 0, name: tr('Community') },
      { id: 1, name: tr('Professional') },
    ];
    makeObservable(this, {
      showForIndex: observable,
      setUsers: action,
      setShowForIndex: action,
    });
  }

  override onReady(): void {
    void this.loadUsers();
  }

  get users(): EnvelopeModel<UserModel> | null {
    return this.list.page;
  }

  get finished(): boolean {
    return this.list.finished;
  }

  get isProfessional(): boolean {
    return this.showForIndex !== 0;
  }

  setUsers(users: EnvelopeModel<UserModel>): void {
    this.list.setPage(users);
  }

  /** Page 1 replaces the table; a later page appends. After two quick switches, the newest one's reply fills it. */
  loadUsers({ page = 1 }: { page?: number } = {}): Promise<boolean> {
    return this.list.load(page);
  }

  /**
   * The index must change before the load starts, since the fetch reads it: setShowForIndex(1)
   * asks for page 1 of type 1.
   */
  setShowForIndex(index: number): void {
    this.showForIndex = index;
    void this.loadUsers();
  }

  /**
   * Before the first reply there is no page, so an empty list is split.
   */
  getTop3(): UserModel[] {
    return splitPodium(this.users?.data ?? []).top;
  }

  getAfterTop3(): UserModel[] {
    return splitPodium(this.users?.data ?? []).rest;
  }

  /** The points shown for a player in the chosen table. */
  pointsOf(user: UserModel): number {
    return this.isProfessional ? user.professionalPoints : user.points;
  }

  async goToUsersList(): Promise<void> {
    void this.navigator.to('/users-list');
  }

  gotoUser(user: UserModel): void {
    void this.navigator.to('/profile-secondary', { arguments: { user } });
  }
}
