import { action, makeObservable, observable } from 'mobx';
import { GeneralLoadingState } from '../../../../app_enums';
import { tr } from '../../../../i18n/localization_service';
import { EnvelopeModel } from '../../../data/models/envelope_model';
import type { UserModel } from '../../../data/models/user_model';
import { splitPodium } from '../../../logic/community_rules';
import type { AppUsersApi } from '../../../data/api/app_users_api';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { captureException } from '../../../core/crash_reporter';

export interface LeaderboardDeps extends ControllerDeps {
  readonly usersApi: Pick<AppUsersApi, 'getAll'>;
}

export interface LeaderboardOption {
  id: number;
  name: string;
}

/** The two tables of players, community and professional points: the podium, the ranked rows, one's own row. */
export class LeaderboardController extends AppAbstractController {
  users: EnvelopeModel<UserModel> | null = null;
  readonly showForOptions: readonly LeaderboardOption[];
  showForIndex = 0;

  constructor(private readonly deps: LeaderboardDeps) {
    super(deps);
    this.showForOptions = [
      { id: 0, name: tr('Community') },
      { id: 1, name: tr('Professional') },
    ];
    makeObservable(this, {
      users: observable.ref,
      showForIndex: observable,
      setUsers: action,
      setShowForIndex: action,
    });
  }

  override onReady(): void {
    void this.loadUsers();
  }

  get finished(): boolean {
    return this.users !== null && !this.users.hasNext;
  }

  get isProfessional(): boolean {
    return this.showForIndex !== 0;
  }

  setUsers(users: EnvelopeModel<UserModel>): void {
    this.users = users;
  }

  /** Every reply is applied as it arrives: after two quick switches, the last reply fills the screen. */
  async loadUsers({ page = 1 }: { page?: number } = {}): Promise<boolean> {
    if (page === 1) this.setState(GeneralLoadingState.waiting);
    try {
      const type = this.showForOptions[this.showForIndex]?.id ?? 0;
      const reply = await this.deps.usersApi.getAll({ page, type });
      const shown = this.users;
      if (page === 1 || !shown) {
        this.setUsers(reply);
        this.setState(reply.data.length > 0 ? GeneralLoadingState.done : GeneralLoadingState.empty);
      } else {
        const merged = Object.assign(new EnvelopeModel<UserModel>(), shown, { data: [...shown.data] });
        merged.merge(reply);
        this.setUsers(merged);
      }
      return true;
    } catch (error) {
      captureException(error);
      this.setState(GeneralLoadingState.error);
      return false;
    }
  }

  setShowForIndex(index: number): void {
    this.showForIndex = index;
    void this.loadUsers();
  }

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
