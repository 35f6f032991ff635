/*
 * Loads the players of one points table page by page and keeps the combined result in `users`.
 * onReady and setShowForIndex call loadUsers for page 1, which replaces the list; later pages are
 * merged into it. The podium, the remaining rows and `finished` are derived from `users` on each
 * read, so they need no updating of their own.
 */
import { action, makeObservable, observable } from 'mobx';
import { GeneralLoadingState } from '../../../../app_enums';
import { tr } from '../../../../i18n/localization_service';
import { EnvelopeModel } from '../../../data/models/envelope_model';
import type { UserModel } from '../../../data/models/user_model';
import { splitPodium } from '../../../logic/community_rules';
import { LegacyController } from '../../../controllers/legacy_controller';
import { Nav } from '../../../routes/navigator';
import type { AppServices } from '../../../registry/app_services';
import { captureException } from '../../../core/crash_reporter';

export interface LeaderboardOption {
  id: number;
  name: string;
}

/** The two tables of players, community and professional points: the podium, the ranked rows, one's own row. */
export class LeaderboardController extends LegacyController {
  users: EnvelopeModel<UserModel> | null = null;
  readonly showForOptions: readonly LeaderboardOption[];
  showForIndex = 0;

  constructor(services: AppServices) {
    super(services);
    this.showForOptions = [
      { id: 0, name: tr('Community') },
      { id: 1, name: tr('Professional') },
    ];
    // `users` is tracked by reference: observers react to a new envelope, not to changes made
    // inside the current one.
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

  /**
   * Stays false until a first reply has arrived, so an unloaded list does not read as a complete
   * one.
   */
  get finished(): boolean {
    return this.users !== null && !this.users.hasNext;
  }

  get isProfessional(): boolean {
    return this.showForIndex !== 0;
  }

  setUsers(users: EnvelopeModel<UserModel>): void {
    this.users = users;
    this.update();
  }

  /** Every reply is applied as it arrives: after two quick switches, the last reply fills the screen. */
  async loadUsers({ page = 1 }: { page?: number } = {}): Promise<boolean> {
    // Further pages skip the waiting state, so the state set by the first page stands while they
    // load.
    if (page === 1) this.setState(GeneralLoadingState.waiting);
    try {
      // An index outside the options falls back to type 0, the Community table.
      const type = this.showForOptions[this.showForIndex]?.id ?? 0;
      const reply = await this.usersApi.getAll({ page, type });
      const shown = this.users;
      if (page === 1 || !shown) {
        this.setUsers(reply);
        this.setState(reply.data.length > 0 ? GeneralLoadingState.done : GeneralLoadingState.empty);
      } else {
        // Merging works on a fresh envelope with its own data array, so the shown one stays
        // untouched and setUsers gets the new reference that observers need.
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

  /**
   * The index must be set before loadUsers, which reads it synchronously to choose the table to
   * request.
   */
  setShowForIndex(index: number): void {
    this.showForIndex = index;
    void this.loadUsers();
    this.update();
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

  gotoUser(user: UserModel): void {
    void Nav.to('/profile-secondary', { arguments: { user } });
  }
}
