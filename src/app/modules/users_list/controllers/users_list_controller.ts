import { GeneralLoadingState } from '../../../../app_enums';
import type { EnvelopeModel } from '../../../data/models/envelope_model';
import type { UserModel } from '../../../data/models/user_model';
import { Nav } from '../../../routes/navigator';
import { AppAbstractController } from '../../../controllers/app_abstract_controller';
import { captureException } from '../../../services/crash_reporter';

/** The staff search of users; in pick mode the chosen user goes back to the caller. */
export class UsersListController extends AppAbstractController {
  /** Opened with the flag true: a tap returns the user instead of opening the profile. */
  pickMode = false;
  search = '';
  envelope: EnvelopeModel<UserModel> | null = null;

  constructor() {
    super();
    this.pickMode = Nav.arguments === true;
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
      if (page === 1 || !this.envelope) {
        this.envelope = next;
        this.setState(next.data.length > 0 ? GeneralLoadingState.done : GeneralLoadingState.empty);
      } else {
        this.envelope.merge(next);
      }
      this.update();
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
