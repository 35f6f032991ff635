import { action, makeObservable, observable } from 'mobx';
import { GeneralLoadingState } from '../../../../app_enums';
import type { UserModel } from '../../../data/models/user_model';
import type { AppUsersApi } from '../../../data/api/app_users_api';
import type { RouteValues } from '../../../routes/screen';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';

interface UsersListDeps extends ControllerDeps {
  readonly usersApi: Pick<AppUsersApi, 'getAll'>;
}

/** A search runs when the typed text reaches a non-zero multiple of this many characters. */
const searchStep = 3;

/** Whether typing `text` starts a search: a non-empty text whose length is a multiple of 3. */
export function startsSearch(text: string): boolean {
  return text.length > 0 && text.length % searchStep === 0;
}

/**
 * "/users-list": the search of users by id or phone number (the server matches), first page only. In pick
 * mode a tap returns the user to the caller. The search needs a session.
 */
export class UsersListController extends AppAbstractController {
  /** The text last typed or submitted; null until the user types. */
  search: string | null = null;
  /** The users of the last reply that is still current, in its order. */
  users: UserModel[] = [];
  /** Opened with the flag true: a tap returns the user instead of opening the profile. */
  readonly pickMode: boolean;

  /** Counts searches, so that a reply for an older text (overtaken by a newer search) is dropped. */
  private latestSearch = 0;

  constructor(
    private readonly deps: UsersListDeps,
    args: RouteValues<'/users-list'> = {},
  ) {
    super(deps);
    this.pickMode = args.value === true;
    makeObservable(this, { search: observable, users: observable.ref, setUsers: action, setSearch: action });
  }

  override onReady(): void {
    if (!this.isLoggedIn()) {
      this.setState(GeneralLoadingState.error);
      void this.checkSignedInOrShowDialog();
      return;
    }
    void this.getUsers();
  }

  setSearch(text: string): void {
    this.search = text;
  }

  setUsers(users: UserModel[]): void {
    this.users = users;
  }

  /** One search with the current text; only the newest search's reply (or failure) is shown. */
  async getUsers(): Promise<void> {
    const ticket = ++this.latestSearch;
    this.setState(GeneralLoadingState.waiting);
    try {
      if (!this.isLoggedIn()) throw new Error('Searching players needs a session');
      const page = await this.deps.usersApi.getAll({ page: 1, search: this.search, type: 0, phoneNumbers: null });
      if (ticket !== this.latestSearch) return;
      this.setUsers(page.data);
      // a search that finds nobody says so instead of leaving the page blank
      this.setState(page.data.length === 0 ? GeneralLoadingState.empty : GeneralLoadingState.done);
    } catch {
      if (ticket !== this.latestSearch) return;
      // the error view is the whole report: no snackbar, no crash report
      this.setState(GeneralLoadingState.error);
    }
  }

  /** Each change of the field: keeps the text, and searches at 3, 6, 9… characters. */
  checkBounce(text: string): void {
    this.setSearch(text);
    if (startsSearch(text)) void this.getUsers();
  }

  /** The keyboard's action key: searches whatever the length, an empty text too. */
  submit(text: string): void {
    this.setSearch(text);
    void this.getUsers();
  }

  selectUser(user: UserModel): void {
    if (this.pickMode) this.navigator.back(user);
    else void this.navigator.to('/profile-secondary', { arguments: { user } });
  }
}
