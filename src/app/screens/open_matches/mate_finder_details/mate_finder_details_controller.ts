/*
 * Runs the page of one open match: loads the match and its join requests, polls the requests, and
 * sends the organiser's and players' actions to the server. onReady starts the loads and the
 * timer, and onClose ends the polling and the chat. Actions change the shared match or request
 * record in place, then update an observable copy, because the records are tracked by reference
 * only. An approval also stamps lastUserActionTime, which loadRequests consults before it accepts
 * a polled reply. Chat and friendly matches are left to two helpers that get the same dependencies
 * and this controller.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { GeneralLoadingState } from '../../../../app_enums';
import { AppLinks } from '../../../../app_links';
import { tr } from '../../../../i18n/localization_service';
import {
  AppAbstractLifecycleController,
  type LifecycleControllerDeps,
} from '../../../controllers/app_abstract_controller';
import { InFlight } from '../../../controllers/in_flight';
import { runBlocking } from '../../../controllers/blocking_action';
import type { AppChatApi } from '../../../data/api/app_chat_api';
import type { AppPlayerFinderApi } from '../../../data/api/app_player_finder_api';
import { EnvelopeModel } from '../../../data/models/envelope_model';
import { PlayerFinderModel } from '../../../data/models/player_finder_model';
import type { PlayerFinderRequest } from '../../../data/models/player_finder_request';
import { AppUtilities } from '../../../logic/app_utilities';
import { coordinateOf, initialTabOf, shouldDropRefresh } from '../../../logic/open_match_rules';
import type { RouteParameters, RouteValues } from '../../../routes/screen';
import type { LoadingIndicator } from '../../../services/app_overlays';
import type { DialogService } from '../../../services/dialog_service';
import type { MapLauncherService } from '../../../services/map_launcher_service';
import type { SoundService } from '../../../services/sound_service';
import { captureException } from '../../../core/crash_reporter';
import type { AppLifecycleState } from '../../../platform/app_lifecycle';
import { contactSchemes, type UrlLauncher } from '../../../platform/url_launcher';
import { FriendlyMatches, type FriendlyMatchesDeps } from './friendly_matches';
import { MatchChat, type MatchChatDeps } from './match_chat';

/**
 * Milliseconds between two polls of the join requests, so twelve polls a minute while the timer
 * runs.
 */
export const refreshIntervalMs = 5000;

/**
 * Each service is narrowed with Pick to the methods used here and in the two helpers, so plain
 * objects with just those methods can stand in for it.
 */
export interface MateFinderDetailsDeps extends LifecycleControllerDeps {
  readonly dialog: Pick<DialogService, 'showError' | 'showConfirm' | 'showInfo'>;
  readonly playerFinderApi: Pick<
    AppPlayerFinderApi,
    | 'getOne'
    | 'getAllRequests'
    | 'getAllMatches'
    | 'join'
    | 'leave'
    | 'approve'
    | 'unapprove'
    | 'lock'
    | 'unlock'
    | 'cancel'
    | 'logScore'
    | 'approveScore'
    | 'delteMatch'
  >;
  readonly chatApi: Pick<AppChatApi, 'addMessageUser' | 'getMessages' | 'getMessagesAfter' | 'sendMessage'>;
  readonly sound: Pick<SoundService, 'playClick' | 'playLock' | 'playMessageSend' | 'playMessageRcvd'>;
  readonly loading: Pick<LoadingIndicator, 'show' | 'dismiss'>;
  readonly urlLauncher: Pick<UrlLauncher, 'launch'>;
  readonly mapLauncher: Pick<MapLauncherService, 'navigate'>;
  /** The project id of the default cloud app, stamped on sent messages. */
  cloudProjectId: () => string;
  /** The platform share sheet. */
  share: (options: { title: string; text: string }) => Promise<void>;
  /**
   * Typed from the helper that uses it, so a changed signature there shows up here at compile
   * time.
   */
  pickPlayer: FriendlyMatchesDeps['pickPlayer'];
  clipboard: MatchChatDeps['clipboard'];
  /** The page's clock. */
  now?: () => Date;
}

/**
 * The open-match details page: the match, its join requests (refreshed every 5 seconds while the page is
 * shown), its chat and its friendly matches, and what the organiser and the players do with them.
 */
export class MateFinderDetailsController extends AppAbstractLifecycleController {
  /**
   * The match id from the route, as text; null when the parameter is absent or empty.
   */
  readonly id: string | null;
  /**
   * Null until loadPlayerFiner succeeds when the page is opened by id. Only replacing the record
   * notifies observers, not a change to one of its fields, which is why locked, canceled and
   * ownRequest are kept beside it.
   */
  mateFinderArgument: PlayerFinderModel | null;
  /**
   * What the page shows of the match's own state. The match record is changed with them: the list that
   * opened the page holds the same record.
   */
  locked = false;
  canceled = false;
  /** The user's own join request. */
  ownRequest: PlayerFinderRequest | null = null;
  requestsEnvelope: EnvelopeModel<PlayerFinderRequest> | null = null;
  gameLoadingState = GeneralLoadingState.done;
  /**
   * When the user last approved or unapproved a player; loadRequests passes it to
   * shouldDropRefresh to decide whether a polled reply is still welcome.
   */
  lastUserActionTime: Date;
  readonly initialTab: number;
  /**
   * Null means that no timer runs; startRefresh relies on this to keep at most one.
   */
  private refreshTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * Set by onClose and not cleared again, so a late resume cannot start the timer on a closed
   * page.
   */
  private closed = false;
  readonly chat: MatchChat;
  readonly friendlies: FriendlyMatches;
  /**
   * Empty until onReady reads it from the dependencies.
   */
  cloudProjectId = '';
  /** Opened without a match and without an id: nothing to show or listen to. */
  readonly missingMatch: boolean;
  private readonly now: () => Date;
  private readonly inFlight = new InFlight();

  constructor(
    private readonly deps: MateFinderDetailsDeps,
    args: RouteValues<'/mate-finder-details'> = {},
    parameters: RouteParameters<'/mate-finder-details'> = {},
  ) {
    super(deps);
    this.now = deps.now ?? (() => new Date());
    const id = parameters.id;
    this.id = id === undefined || id === '' ? null : id;
    this.initialTab = initialTabOf(parameters.tab);
    this.mateFinderArgument = null;
    // Runs before makeObservable, so these are plain assignments and the observables start out
    // with the given match's values.
    this.showMatch(args.mateFinderArgument ?? null);
    this.missingMatch = this.mateFinderArgument === null && this.id === null;
    const now = this.now();
    // Midnight of the current day: a page opened at 14:35 starts with 00:00, well before the first
    // poll, although the user has done nothing yet.
    this.lastUserActionTime = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    // Both helpers receive this controller before makeObservable has run, so their constructors
    // must not count on its fields being observable.
    this.chat = new MatchChat(deps, this);
    this.friendlies = new FriendlyMatches(deps, this);
    // The type argument names the two private methods, which makeObservable's typing would
    // otherwise reject. The records use observable.ref, so MobX keeps the instances as they are
    // instead of making their contents observable.
    makeObservable<MateFinderDetailsController, 'showMatch' | 'touchRequests'>(this, {
      mateFinderArgument: observable.ref,
      locked: observable,
      canceled: observable,
      ownRequest: observable.ref,
      requestsEnvelope: observable.ref,
      gameLoadingState: observable,
      onReady: action,
      showMatch: action,
      touchRequests: action,
    });
  }

  /**
   * The one place that replaces the match, so the record and its three copies cannot drift apart.
   * A null match resets the copies to false, false and null.
   */
  private showMatch(match: PlayerFinderModel | null): void {
    this.mateFinderArgument = match;
    this.locked = match?.locked ?? false;
    this.canceled = match?.canceled ?? false;
    this.ownRequest = match?.playerFinderRequestForUser ?? null;
  }

  /** The request records are changed in place; a new page makes the list draw them again. */
  private touchRequests(data?: PlayerFinderRequest[]): void {
    // Does nothing before the first list has loaded. Otherwise it copies the envelope's fields
    // into a new instance, with the given rows or a fresh array of the old ones; the new reference
    // is what observers react to.
    const shown = this.requestsEnvelope;
    if (shown)
      this.requestsEnvelope = Object.assign(new EnvelopeModel<PlayerFinderRequest>(), shown, {
        data: data ?? [...shown.data],
      });
  }

  override onReady(): void {
    this.cloudProjectId = this.deps.cloudProjectId();
    if (this.missingMatch) {
      // Nothing names a match: the page shows its error view and asks for nothing.
      this.gameLoadingState = GeneralLoadingState.error;
      this.setState(GeneralLoadingState.error);
      this.friendlies.setMatches(GeneralLoadingState.error);
      return;
    }
    // A match handed over by the opening page is used as it is; only a page opened by id alone has
    // to fetch it.
    if (this.mateFinderArgument === null && this.id !== null) void this.loadPlayerFiner();
    // Need not wait for the match, because listId prefers the route's id.
    void this.loadRequests();
    void this.friendlies.loadMatches();
    this.startRefresh();
    this.addLifecycleObserver();
    void this.chat.loadMessages();
  }

  override onClose(): void {
    // Set first, so that any later call to startRefresh returns at once.
    this.closed = true;
    this.stopRefresh();
    this.removeLifecycleObserver();
    this.chat.close();
  }

  /** The refresh runs only while the app is in the foreground. */
  override didChangeAppLifecycleState(state: AppLifecycleState): void {
    // Going on resume from a running timer changes nothing, as startRefresh checks for one. States
    // not named here leave the timer as it is.
    if (state === 'resumed') this.startRefresh();
    else if (state === 'paused' || state === 'hidden' || state === 'detached') this.stopRefresh();
  }

  private startRefresh(): void {
    if (this.closed || this.refreshTimer !== null || this.missingMatch) return;
    // The first poll comes one full interval after the start, also after a resume; nothing is
    // fetched at once.
    this.refreshTimer = setInterval(() => this.performPageRefresh(), refreshIntervalMs);
  }

  private stopRefresh(): void {
    if (this.refreshTimer !== null) clearInterval(this.refreshTimer);
    this.refreshTimer = null;
  }

  get isRefreshing(): boolean {
    return this.refreshTimer !== null;
  }

  performPageRefresh(): void {
    void this.loadRequests({ fromTimer: true });
  }

  /** The open match's id for the requests, matches and locks: the route's id first. */
  get listId(): number {
    // With a route id, the requests and locks work before the match record has arrived. Without
    // one the record's id is used, and 0 stands for neither.
    if (this.id !== null) return AppUtilities.ensureInt(this.id);
    return this.mateFinderArgument?.id ?? 0;
  }

  /**
   * Taken from the record alone, so it is 0 until the match is there; join, leave and cancelGame
   * use it.
   */
  get matchId(): number {
    return this.mateFinderArgument?.id ?? 0;
  }

  // ---- roles

  isOwner(): boolean {
    const user = this.settings.auth?.userModel;
    const match = this.mateFinderArgument;
    // The null check matters: without it, a match without an owner and a user without an id would
    // compare as null === null and count as owned.
    return user !== undefined && match !== null && match.userId !== null && match.userId === user.id;
  }

  /**
   * The owner counts as approved without a request of their own. Anyone else needs a row with
   * approved exactly 1 and a loaded user; before the list arrives the answer is false.
   */
  isApproved(): boolean {
    const user = this.settings.auth?.userModel;
    if (!user) return false;
    if (this.isOwner()) return true;
    return (this.requestsEnvelope?.data ?? []).some(
      (r) => r.approved === 1 && r.user !== null && r.user.id === user.id,
    );
  }

  // ---- loading

  async loadRequests({ fromTimer = false }: { fromTimer?: boolean } = {}): Promise<boolean> {
    // The timer's polls skip the waiting state, so the page does not fall back to it every five
    // seconds.
    if (!fromTimer) this.setState(GeneralLoadingState.waiting);
    try {
      const reply = await this.deps.playerFinderApi.getAllRequests(this.listId);
      // Asked once the reply is here rather than before sending, so an approval completed in the
      // meantime counts too. A dropped reply still returns true, because nothing failed.
      if (fromTimer && shouldDropRefresh(this.lastUserActionTime, this.now())) return true;
      // The rows are stored before the state changes, so whoever reacts to done already finds
      // them. Code after an await is outside any action and needs its own.
      runInAction(() => {
        this.requestsEnvelope = reply;
      });
      this.setState(reply.data.length > 0 ? GeneralLoadingState.done : GeneralLoadingState.empty);
      return true;
    } catch (error) {
      captureException(error);
      // Reached from a poll as well as a first load. The rows loaded earlier stay in
      // requestsEnvelope, and the caller learns of the failure from false, not from an exception.
      this.setState(GeneralLoadingState.error);
      return false;
    }
  }

  /**
   * Reports through gameLoadingState, apart from the state of the request list, so either one can
   * fail and be retried alone. On failure the match shown before stays in place.
   */
  async loadPlayerFiner(): Promise<void> {
    this.setGame(GeneralLoadingState.waiting);
    try {
      const match = await this.deps.playerFinderApi.getOne(this.id ?? '');
      this.showMatch(match);
      this.setGame(GeneralLoadingState.done);
    } catch (error) {
      captureException(error);
      this.setGame(GeneralLoadingState.error);
    }
  }

  /**
   * Wrapped in runInAction because it is also called after an await, where an action around the
   * caller would no longer apply.
   */
  private setGame(state: GeneralLoadingState): void {
    runInAction(() => {
      this.gameLoadingState = state;
    });
  }

  // ---- joining

  async join(): Promise<void> {
    return this.inFlight.run('join', () => this.joinOnce());
  }

  private async joinOnce(): Promise<void> {
    await this.checkLoggedInAndValidated();
    // Checked again after the wait, since the step above may have ended without a signed-in,
    // verified user.
    if (!this.isSignedAndPhoneVerified()) return;
    if (!(await this.checkTarvioLevelSet())) return;
    // Read only after the checks, because the user may have signed in during them.
    const user = this.settings.auth?.userModel;
    await runBlocking(
      this.deps.loading,
      this.dialog,
      async () => {
        const request = await this.deps.playerFinderApi.join(this.matchId);
        const match = this.mateFinderArgument;
        if (match)
          runInAction(() => {
            // The record is shared with the list that opened the page, while ownRequest is what
            // this page observes; both change in one action.
            match.playerFinderRequestForUser = request;
            this.ownRequest = request;
          });
        // Not awaited, so the blocking indicator does not stay up for the reload.
        void this.loadRequests();
        if (user) void this.deps.chatApi.addMessageUser(this.matchId, user);
      },
      { report: true },
    );
  }

  async leave(): Promise<void> {
    await this.checkSignedInOrShowDialog();
    if (!this.isLoggedIn()) return;
    await runBlocking(
      this.deps.loading,
      this.dialog,
      async () => {
        await this.deps.playerFinderApi.leave(this.matchId);
        const match = this.mateFinderArgument;
        // Taken before the record's field is cleared below, since its id picks the row to remove.
        const own = match?.playerFinderRequestForUser ?? null;
        runInAction(() => {
          const envelope = this.requestsEnvelope;
          // The user's row goes at once, ahead of the reload: with rows 4, 9 and 5 and own request
          // 9, rows 4 and 5 remain.
          if (envelope && own) this.touchRequests(envelope.data.filter((r) => r.id !== own.id));
          if (match) match.playerFinderRequestForUser = null;
          this.ownRequest = null;
        });
        void this.loadRequests();
      },
      { report: true },
    );
  }

  // ---- the organiser's actions

  toggleApproval(request: PlayerFinderRequest): void {
    void this.deps.sound.playClick();
    // Any value other than 0 counts as approved here, so only a request with exactly 0 is sent to
    // approve.
    if (request.approved !== 0) void this.unapprove(request);
    else void this.approve(request);
  }

  approve(request: PlayerFinderRequest): Promise<void> {
    return this.setApproval(request, 1);
  }

  unapprove(request: PlayerFinderRequest): Promise<void> {
    return this.setApproval(request, 0);
  }

  private async setApproval(request: PlayerFinderRequest, approved: number): Promise<void> {
    await this.checkSignedInOrShowDialog();
    if (!this.isLoggedIn()) return;
    await runBlocking(
      this.deps.loading,
      this.dialog,
      async () => {
        const id = request.id ?? 0;
        // The server is asked first and the row changes only after it agreed, so a refusal leaves
        // nothing to undo locally.
        if (approved === 1) await this.deps.playerFinderApi.approve(id);
        else await this.deps.playerFinderApi.unapprove(id);
        runInAction(() => {
          // Changing the record alone would not redraw the list; touchRequests publishes a new
          // envelope around the same records.
          request.approved = approved;
          this.touchRequests();
        });
        // Stamped after the server's answer, so that a poll returning around now can be recognised
        // as possibly older than this change.
        this.lastUserActionTime = this.now();
      },
      {
        report: true,
        onError: (error) => {
          // The row shows the server's state again.
          void this.loadRequests();
          this.dialog.showError(error);
        },
      },
    );
  }

  lock(): Promise<void> {
    return this.setLocked(true);
  }

  unlock(): Promise<void> {
    return this.setLocked(false);
  }

  /** Shows the new lock state at once and puts the old one back when the server refuses. */
  private async setLocked(locked: boolean): Promise<void> {
    void this.deps.sound.playLock();
    const match = this.mateFinderArgument;
    // Kept for onError: restoring the earlier value is not the same as negating the new one when
    // an already locked match is locked again.
    const before = match?.locked ?? false;
    if (match)
      runInAction(() => {
        // Changed before the request, unlike approvals and cancelling, which wait for the server.
        match.locked = locked;
        this.locked = locked;
      });
    await runBlocking(
      this.deps.loading,
      this.dialog,
      async () => {
        if (locked) await this.deps.playerFinderApi.lock(this.listId);
        else await this.deps.playerFinderApi.unlock(this.listId);
      },
      {
        report: true,
        onError: (error) => {
          if (match)
            runInAction(() => {
              // Record and observable copy go back together; restoring just one would leave the
              // list and this page showing different states.
              match.locked = before;
              this.locked = before;
            });
          this.dialog.showError(error);
        },
      },
    );
  }

  async cancelGame(): Promise<void> {
    await runBlocking(
      this.deps.loading,
      this.dialog,
      async () => {
        // Marked as cancelled only after the server accepted it, so the error path has nothing to
        // roll back.
        await this.deps.playerFinderApi.cancel(this.matchId);
        const match = this.mateFinderArgument;
        if (match)
          runInAction(() => {
            match.canceled = true;
            this.canceled = true;
          });
      },
      { report: true, onError: () => this.dialog.showError(tr('Hmm seems like there was an error')) },
    );
  }

  async editGame(): Promise<void> {
    const match = this.mateFinderArgument;
    if (!match) return;
    try {
      // The editor gets a clone, so it does not work directly on the record that this page and the
      // list hold.
      const saved = await this.navigator.to('/mate-finder-create', {
        arguments: { mateFinderCreateFromDetailArgument: PlayerFinderModel.clone(match) },
      });
      // Leaving the editor without a saved match gives some other result, and the page keeps what
      // it shows.
      if (saved instanceof PlayerFinderModel) this.showMatch(saved);
    } catch (error) {
      captureException(error);
    }
  }

  // ---- contact, map, share

  canCall(): boolean {
    const user = this.settings.auth?.userModel;
    if (this.isOwner()) return true;
    if (!user) return false;
    // Compares the request's own userId, so unlike isApproved it works for rows whose user was not
    // loaded. User 8 may call with a row of userId 8 and approved 1, but not with approved 0.
    return (this.requestsEnvelope?.data ?? []).some((r) => r.userId === user.id && r.approved === 1);
  }

  call(): void {
    try {
      if (!this.canCall()) {
        this.dialog.showError(tr('Only approved users can call the game creator'));
        return;
      }
      this.dial(this.mateFinderArgument?.user?.phone ?? '');
    } catch (error) {
      captureException(error);
    }
  }

  /**
   * Returns before the launch has settled; a failure goes to the crash reporter without a dialog.
   */
  dial(phone: string): void {
    this.deps.urlLauncher
      .launch(`tel://${phone}`, { allow: contactSchemes })
      .catch((error: unknown) => captureException(error));
  }

  async navigate(): Promise<void> {
    const location = this.mateFinderArgument?.location ?? null;
    const latitude = coordinateOf(location?.latitude);
    const longitude = coordinateOf(location?.longitude);
    try {
      // Compared with null rather than tested for truth, because 0 is a valid latitude and
      // longitude. Throwing here leads to the same report and dialog as a failed map launch.
      if (latitude === null || longitude === null) throw new Error('The venue has no readable position');
      await this.deps.mapLauncher.navigate(location?.name ?? null, latitude, longitude);
    } catch (error) {
      captureException(error);
      this.dialog.showError(tr('Ooops! Problem with getting the location'));
    }
  }

  shareText(match: PlayerFinderModel): string {
    // Names and comments that are missing become empty strings, so the labels stay and the word
    // "null" does not end up in the message.
    return (
      'Hey I am looking for Players Level ' +
      match.getLevel() +
      ' to join me @  ' +
      (match.provider?.name ?? '') +
      ' \nLocation: ' +
      (match.location?.name ?? '') +
      '\nCourt: ' +
      (match.locationspace?.name ?? '') +
      '\n\n' +
      AppUtilities.getHourNumber(match.duration) +
      ' Hours\n' +
      AppUtilities.dateToCoolStringWithHour(match.gameTime) +
      '\n' +
      (match.comment ?? '') +
      '\nClick the link and join Now! ' +
      AppLinks.mateFinderLink(match.id ?? 0)
    );
  }

  async share(): Promise<void> {
    try {
      const match = this.mateFinderArgument;
      // Thrown inside the try, so sharing before the match has loaded shows the same message as a
      // failing share sheet.
      if (!match) throw new Error('No open match to share');
      await this.deps.share({ title: tr('Join My Game!'), text: this.shareText(match) });
    } catch (error) {
      captureException(error);
      this.dialog.showError(tr('Hmm! something went wrong while trying to share this'));
    }
  }

  goToUser(request: PlayerFinderRequest): void {
    // A request whose user was not loaded has no profile to open, and the tap does nothing.
    if (request.user) void this.navigator.to('/profile-secondary', { arguments: { user: request.user } });
  }

  goToCreator(): void {
    const user = this.mateFinderArgument?.user;
    if (user) void this.navigator.to('/profile-secondary', { arguments: { user } });
  }
}
