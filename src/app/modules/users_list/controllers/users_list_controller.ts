import { action, makeObservable, observable, runInAction } from 'mobx';
import { GeneralLoadingState } from '../../../../app_enums';
import { EnvelopeModel } from '../../../data/models/envelope_model';
import type { UserModel } from '../../../data/models/user_model';
import { Nav } from '../../../routes/navigator';
import type { RouteValues } from '../../../routes/screen';
import { AppAbstractController } from '../../../controllers/app_abstract_controller';
import type { AppServices } from '../../../services/app_services';
import { captureException } from '../../../services/crash_reporter';

/** The staff search of users; in pick mode the chosen user goes back to the caller. */
export class UsersListController extends AppAbstractController {
  /** Opened with the flag true: a tap returns the user instead of opening the profile. */
  readonly pickMode: boolean;
  search = '';
  /** Replaced whole by every page (a later page makes a new envelope), so the list follows it. */
  envelope: EnvelopeModel<UserModel> | null = null;

  constructor(services: AppServices, args: RouteValues<'/users-list'> = {}) {
    super(services);
    this.pickMode = args.value === true;
    makeObservable(this, {
      search: observable,
      envelope: observable.ref,
      setSearch: action,
    });
  }

  override onReady(): void {
    void this.getUsers(1);
  }

  get finished(): boolean {
    return this.envelope !== null && !this.envelope.hasNext;
  }

  setSearch(text: string): void {
    this.search = text;
    void this.getUsers(1);
  }

  async getUsers(page: number): Promise<boolean> {
    const search = this.search;
    if (page === 1) this.setState(GeneralLoadingState.waiting);
    try {
      const next = await this.usersApi.getAll({ page, search: search || null });
      // a reply for an earlier search text is dropped
      if (search !== this.search) return true;
      const shown = this.envelope;
      if (page === 1 || !shown) {
        runInAction(() => (this.envelope = next));
        this.setState(next.data.length > 0 ? GeneralLoadingState.done : GeneralLoadingState.empty);
      } else {
        const merged = Object.assign(new EnvelopeModel<UserModel>(), shown, { data: [...shown.data] });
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

  onTap(user: UserModel): void {
    if (this.pickMode) Nav.back(user);
    else void Nav.to('/profile-secondary', { arguments: { user } });
  }
}
