import { action, makeObservable, observable, runInAction } from 'mobx';
import { GeneralLoadingState, TeamPosition } from '../../../../app_enums';
import { AppLinks } from '../../../../app_links';
import { tr } from '../../../../i18n/localization_service';
import {
  AppAbstractLifecycleController,
  type LifecycleControllerDeps,
} from '../../../controllers/app_abstract_controller';
import { InFlight } from '../../../controllers/in_flight';
import type { AppChatApi } from '../../../data/api/app_chat_api';
import type { AppPlayerFinderApi } from '../../../data/api/app_player_finder_api';
import type { ChatDocument } from '../../../../shared/chat_store';
import { EnvelopeModel } from '../../../data/models/envelope_model';
import { MatchModel } from '../../../data/models/match_model';
import { MessageModel } from '../../../data/models/message_model';
import { PlayerFinderModel } from '../../../data/models/player_finder_model';
import type { PlayerFinderRequest } from '../../../data/models/player_finder_request';
import { TeamModel } from '../../../data/models/team_model';
import type { UserModel } from '../../../data/models/user_model';
import { AppUtilities } from '../../../logic/app_utilities';
import {
  coordinateOf,
  initialTabOf,
  maxFriendlyMatches,
  shouldDropRefresh,
  teamsProblem,
} from '../../../logic/open_match_rules';
import type { RouteParameters, RouteValues } from '../../../routes/screen';
import type { LoadingIndicator } from '../../../services/app_overlays';
import type { DialogService } from '../../../services/dialog_service';
import type { MapLauncherService } from '../../../services/map_launcher_service';
import type { SoundService } from '../../../services/sound_service';
import { captureException } from '../../../core/crash_reporter';
import type { AppLifecycleState } from '../../../platform/app_lifecycle';
import { contactSchemes, webSchemes, type UrlLauncher } from '../../../platform/url_launcher';

export const refreshIntervalMs = 5000;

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
  /** Opens the player picker of a friendly match; resolves with the chosen player. */
  pickPlayer: (candidates: UserModel[], controller: MateFinderDetailsController) => Promise<UserModel | undefined>;
  clipboard: (text: string) => Promise<void>;
  /** The page's clock. */
  now?: () => Date;
}

/** A message of the user's own on its way: `sent` once the store took it, until the chat shows it. */
export interface OutgoingMessage {
  readonly message: MessageModel;
  state: 'sending' | 'failed' | 'sent';
}

/**
 * The open-match details page: the match, its join requests (refreshed every 5 seconds while the page is
 * shown), its chat and its friendly matches, and what the organiser and the players do with them.
 */
export class MateFinderDetailsController extends AppAbstractLifecycleController {
  readonly id: string | null;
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
  lastUserActionTime: Date;
  readonly initialTab: number;
  private refreshTimer: ReturnType<typeof setInterval> | null = null;
  private closed = false;
  matches: MatchModel[] = [];
  matchesLoadingState = GeneralLoadingState.done;
  messageInput = '';
  messages: MessageModel[] = [];
  /** The user's messages that the chat has not shown back yet: being sent, or failed (with "Send again"). */
  outbox: OutgoingMessage[] = [];
  private messagesSubscription: (() => void) | null = null;
  private lastMessageDocument: ChatDocument | null = null;
  noMoreMessages = false;
  private firstSnapshotReceived = false;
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
    this.showMatch(args.mateFinderArgument ?? null);
    this.missingMatch = this.mateFinderArgument === null && this.id === null;
    const now = this.now();
    this.lastUserActionTime = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    makeObservable<MateFinderDetailsController, 'showMatch' | 'touchRequests'>(this, {
      mateFinderArgument: observable.ref,
      locked: observable,
      canceled: observable,
      ownRequest: observable.ref,
      requestsEnvelope: observable.ref,
      gameLoadingState: observable,
      matches: observable.shallow,
      matchesLoadingState: observable,
      messageInput: observable,
      messages: observable.ref,
      outbox: observable.ref,
      noMoreMessages: observable,
      setMessageInput: action,
      onReady: action,
      showMatch: action,
      touchRequests: action,
    });
  }

  private showMatch(match: PlayerFinderModel | null): void {
    this.mateFinderArgument = match;
    this.locked = match?.locked ?? false;
    this.canceled = match?.canceled ?? false;
    this.ownRequest = match?.playerFinderRequestForUser ?? null;
  }

  /** The request records are changed in place; a new page makes the list draw them again. */
  private touchRequests(data?: PlayerFinderRequest[]): void {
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
      this.matchesLoadingState = GeneralLoadingState.error;
      return;
    }
    if (this.mateFinderArgument === null && this.id !== null) void this.loadPlayerFiner();
    void this.loadRequests();
    void this.loadMatches();
    this.startRefresh();
    this.addLifecycleObserver();
    void this.loadMessages();
  }

  override onClose(): void {
    this.closed = true;
    this.stopRefresh();
    this.removeLifecycleObserver();
    this.messagesSubscription?.();
    this.messagesSubscription = null;
  }

  /** The refresh runs only while the app is in the foreground. */
  override didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') this.startRefresh();
    else if (state === 'paused' || state === 'hidden' || state === 'detached') this.stopRefresh();
  }

  private startRefresh(): void {
    if (this.closed || this.refreshTimer !== null || this.missingMatch) return;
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
  private get listId(): number {
    if (this.id !== null) return AppUtilities.ensureInt(this.id);
    return this.mateFinderArgument?.id ?? 0;
  }

  private get matchId(): number {
    return this.mateFinderArgument?.id ?? 0;
  }

  setMessageInput(text: string): void {
    this.messageInput = text;
  }

  // ---- roles

  isOwner(): boolean {
    const user = this.settings.auth?.userModel;
    const match = this.mateFinderArgument;
    return user !== undefined && match !== null && match.userId !== null && match.userId === user.id;
  }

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
    if (!fromTimer) this.setState(GeneralLoadingState.waiting);
    try {
      const reply = await this.deps.playerFinderApi.getAllRequests(this.listId);
      if (fromTimer && shouldDropRefresh(this.lastUserActionTime, this.now())) return true;
      runInAction(() => {
        this.requestsEnvelope = reply;
      });
      this.setState(reply.data.length > 0 ? GeneralLoadingState.done : GeneralLoadingState.empty);
      return true;
    } catch (error) {
      captureException(error);
      this.setState(GeneralLoadingState.error);
      return false;
    }
  }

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
    if (!this.isSignedAndPhoneVerified()) return;
    if (!(await this.checkTarvioLevelSet())) return;
    const user = this.settings.auth?.userModel;
    try {
      this.deps.loading.show();
      const request = await this.deps.playerFinderApi.join(this.matchId);
      const match = this.mateFinderArgument;
      if (match)
        runInAction(() => {
          match.playerFinderRequestForUser = request;
          this.ownRequest = request;
        });
      void this.loadRequests();
      if (user) void this.deps.chatApi.addMessageUser(this.matchId, user);
    } catch (error) {
      captureException(error);
      this.dialog.showError(error);
    } finally {
      this.deps.loading.dismiss();
    }
  }

  async leave(): Promise<void> {
    await this.checkSignedInOrShowDialog();
    if (!this.isLoggedIn()) return;
    try {
      this.deps.loading.show();
      await this.deps.playerFinderApi.leave(this.matchId);
      const match = this.mateFinderArgument;
      const own = match?.playerFinderRequestForUser ?? null;
      runInAction(() => {
        const envelope = this.requestsEnvelope;
        if (envelope && own) this.touchRequests(envelope.data.filter((r) => r.id !== own.id));
        if (match) match.playerFinderRequestForUser = null;
        this.ownRequest = null;
      });
      void this.loadRequests();
    } catch (error) {
      captureException(error);
      this.dialog.showError(error);
    } finally {
      this.deps.loading.dismiss();
    }
  }

  // ---- the organiser's actions

  toggleApproval(request: PlayerFinderRequest): void {
    void this.deps.sound.playClick();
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
    try {
      this.deps.loading.show();
      const id = request.id ?? 0;
      if (approved === 1) await this.deps.playerFinderApi.approve(id);
      else await this.deps.playerFinderApi.unapprove(id);
      runInAction(() => {
        request.approved = approved;
        this.touchRequests();
      });
      this.lastUserActionTime = this.now();
    } catch (error) {
      captureException(error);
      // The row shows the server's state again.
      void this.loadRequests();
      this.dialog.showError(error);
    } finally {
      this.deps.loading.dismiss();
    }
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
    const before = match?.locked ?? false;
    if (match)
      runInAction(() => {
        match.locked = locked;
        this.locked = locked;
      });
    try {
      this.deps.loading.show();
      if (locked) await this.deps.playerFinderApi.lock(this.listId);
      else await this.deps.playerFinderApi.unlock(this.listId);
    } catch (error) {
      captureException(error);
      if (match)
        runInAction(() => {
          match.locked = before;
          this.locked = before;
        });
      this.dialog.showError(error);
    } finally {
      this.deps.loading.dismiss();
    }
  }

  async cancelGame(): Promise<void> {
    try {
      this.deps.loading.show();
      await this.deps.playerFinderApi.cancel(this.matchId);
      const match = this.mateFinderArgument;
      if (match)
        runInAction(() => {
          match.canceled = true;
          this.canceled = true;
        });
    } catch (error) {
      captureException(error);
      this.dialog.showError(tr('Hmm seems like there was an error'));
    } finally {
      this.deps.loading.dismiss();
    }
  }

  async editGame(): Promise<void> {
    const match = this.mateFinderArgument;
    if (!match) return;
    try {
      const saved = await this.navigator.to('/mate-finder-create', {
        arguments: { mateFinderCreateFromDetailArgument: PlayerFinderModel.clone(match) },
      });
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
      if (latitude === null || longitude === null) throw new Error('The venue has no readable position');
      await this.deps.mapLauncher.navigate(location?.name ?? null, latitude, longitude);
    } catch (error) {
      captureException(error);
      this.dialog.showError(tr('Ooops! Problem with getting the location'));
    }
  }

  shareText(match: PlayerFinderModel): string {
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
      if (!match) throw new Error('No open match to share');
      await this.deps.share({ title: tr('Join My Game!'), text: this.shareText(match) });
    } catch (error) {
      captureException(error);
      this.dialog.showError(tr('Hmm! something went wrong while trying to share this'));
    }
  }

  goToUser(request: PlayerFinderRequest): void {
    if (request.user) void this.navigator.to('/profile-secondary', { arguments: { user: request.user } });
  }

  goToCreator(): void {
    const user = this.mateFinderArgument?.user;
    if (user) void this.navigator.to('/profile-secondary', { arguments: { user } });
  }

  // ---- chat

  async loadMessages(): Promise<void> {
    let chatId: number;
    if (this.id !== null) {
      if (!/^\d+$/.test(this.id.trim())) {
        captureException(new Error(`The chat id "${this.id}" is not a whole number`));
        return;
      }
      chatId = Number(this.id.trim());
    } else {
      chatId = this.mateFinderArgument?.id ?? 0;
    }
    const stream = await this.deps.chatApi.getMessages(chatId);
    if (!stream) return;
    if (this.closed) return;
    this.messagesSubscription = stream.listen(
      (snapshot) => {
        const me = this.settings.auth?.userModel.id ?? null;
        const list: MessageModel[] = [];
        for (const doc of snapshot.docs) {
          try {
            list.push(MessageModel.fromJson(doc.data() ?? {}));
          } catch (error) {
            captureException(error);
          }
        }
        if (this.firstSnapshotReceived) {
          const fromOthers = snapshot.docChanges().some((change) => {
            if (change.type !== 'added') return false;
            const userId = change.doc.data()?.userId;
            return me === null || userId !== me;
          });
          if (fromOthers) void this.deps.sound.playMessageRcvd();
        }
        if (snapshot.docs.length > 0) this.lastMessageDocument = snapshot.docs[snapshot.docs.length - 1] ?? null;
        runInAction(() => {
          this.messages = list;
          // a message the store took is in this list now (or in an older page)
          this.outbox = this.outbox.filter((entry) => entry.state !== 'sent');
        });
        this.firstSnapshotReceived = true;
      },
      (error) => captureException(error),
    );
  }

  async loadMoreMessages(): Promise<boolean> {
    const cursor = this.lastMessageDocument;
    const matchId = this.mateFinderArgument?.id ?? null;
    if (!cursor || matchId === null) return false;
    try {
      const page = await this.deps.chatApi.getMessagesAfter(matchId, cursor);
      if (!page || page.docs.length === 0) {
        runInAction(() => (this.noMoreMessages = true));
        return true;
      }
      const older: MessageModel[] = [];
      for (const doc of page.docs) older.push(MessageModel.fromJson(doc.data() ?? {}));
      this.lastMessageDocument = page.docs[page.docs.length - 1] ?? null;
      runInAction(() => (this.messages = [...this.messages, ...older]));
      return true;
    } catch (error) {
      captureException(error);
      return false;
    }
  }

  /**
   * Sends the input's text; an empty or blank text is not sent. A second tap before the input is taken (the
   * sign-in gate is asynchronous) sends nothing; once taken, the next message may go while this one travels.
   */
  async sendMessge(): Promise<void> {
    const taken: { matchId?: number; entry?: OutgoingMessage } = {};
    await this.inFlight.run('sendMessge', async () => {
      Object.assign(taken, await this.takeMessage());
    });
    if (taken.matchId !== undefined && taken.entry) await this.deliver(taken.matchId, taken.entry);
  }

  /** Moves the input's text into the outbox. */
  private async takeMessage(): Promise<{ matchId: number; entry: OutgoingMessage } | null> {
    await this.checkLoggedInAndValidated();
    if (!this.isSignedAndPhoneVerified()) return null;
    const text = this.messageInput;
    if (text.trim() === '') return null;
    const match = this.mateFinderArgument;
    const user = this.settings.auth?.userModel;
    if (!match || match.id === null || !user) {
      captureException(new Error('A chat message needs a loaded open match'));
      return null;
    }
    void this.deps.sound.playMessageSend();
    const message = new MessageModel();
    message.message = text;
    message.userId = user.id ?? 0;
    message.userAvatar = user.avatar;
    message.userName = user.name;
    message.playerFinderid = match.id;
    message.ownerToken = user.firebaseToken ?? '';
    message.firebaseProject = this.cloudProjectId;
    const entry: OutgoingMessage = { message, state: 'sending' };
    runInAction(() => {
      this.outbox = [entry, ...this.outbox];
      this.messageInput = '';
    });
    (document.activeElement as HTMLElement | null)?.blur?.();
    return { matchId: match.id, entry };
  }

  /** "Send again" on a message that failed: the same text, sent anew. */
  async resendMessage(entry: OutgoingMessage): Promise<void> {
    const matchId = this.mateFinderArgument?.id ?? null;
    if (entry.state !== 'failed' || matchId === null) return;
    this.setOutgoing(entry, 'sending');
    await this.deliver(matchId, entry);
  }

  private async deliver(matchId: number, entry: OutgoingMessage): Promise<void> {
    const sent = await this.deps.chatApi.sendMessage(matchId, entry.message);
    if (!sent) {
      this.setOutgoing(entry, 'failed');
      return;
    }
    // the live list may already hold it (a store that shows its own writes at once); else the next one will
    const shown = this.messages.some((m) => m.userId === entry.message.userId && m.message === entry.message.message);
    if (shown) runInAction(() => (this.outbox = this.outbox.filter((e) => e !== entry)));
    else this.setOutgoing(entry, 'sent');
  }

  private setOutgoing(entry: OutgoingMessage, state: OutgoingMessage['state']): void {
    entry.state = state;
    runInAction(() => (this.outbox = [...this.outbox]));
  }

  isOwnMessage(message: MessageModel): boolean {
    const id = this.settings.auth?.userModel.id;
    return id !== undefined && id !== null && message.userId === id;
  }

  async copyMessage(message: MessageModel): Promise<void> {
    try {
      await this.deps.clipboard(message.message);
      this.deps.dialog.showInfo(tr('Copied to Clipboard'), { title: 'Tarvio' });
    } catch (error) {
      captureException(error);
    }
  }

  openLink(url: string): void {
    this.deps.urlLauncher
      .launch(url, { allow: webSchemes, external: true })
      .catch((error: unknown) => captureException(error));
  }

  // ---- friendly matches

  async loadMatches(): Promise<boolean> {
    this.setMatches(GeneralLoadingState.waiting);
    try {
      const reply = await this.deps.playerFinderApi.getAllMatches(this.listId);
      runInAction(() => (this.matches = [...reply.data]));
      this.setMatches(GeneralLoadingState.done);
      return true;
    } catch (error) {
      captureException(error);
      this.setMatches(GeneralLoadingState.error);
      return false;
    }
  }

  private setMatches(state: GeneralLoadingState): void {
    runInAction(() => (this.matchesLoadingState = state));
  }

  addMatch(): void {
    if (this.matches.length >= maxFriendlyMatches) {
      this.dialog.showError(tr('Cant add more then ten matches'));
      return;
    }
    const match = new MatchModel(new TeamModel(0, []), new TeamModel(0, []), 0);
    runInAction(() => this.matches.push(match));
  }

  /** The players a side may take: the organiser first, then the approved requesters. */
  playerCandidates(): UserModel[] {
    const candidates: UserModel[] = [];
    const creator = this.mateFinderArgument?.user;
    if (creator) candidates.push(creator);
    for (const request of this.requestsEnvelope?.data ?? []) {
      if (request.approved === 1 && request.user) candidates.push(request.user);
    }
    return candidates;
  }

  /** The player sheet's check: a player needs a level in the selected sport. */
  canPick(user: UserModel): boolean {
    const sportId = this.settings.sportType?.id ?? 0;
    if (user.getSportLevel(sportId).level !== 0) return true;
    this.dialog.showError(`Tarvio ${tr('level not set for this user')}`);
    return false;
  }

  async addPlayerToTeam(position: TeamPosition, match: MatchModel): Promise<void> {
    return this.inFlight.run('addPlayerToTeam', () => this.addPlayerToTeamOnce(position, match));
  }

  private async addPlayerToTeamOnce(position: TeamPosition, match: MatchModel): Promise<void> {
    const user = await this.deps.pickPlayer(this.playerCandidates(), this);
    if (!user) return;
    const team = position === TeamPosition.home ? match.teamLocal : match.teamVisitor;
    if (!team) return;
    runInAction(() => team.players.push(user));
    this.touchMatches();
  }

  removeUser(user: UserModel, position: TeamPosition, match: MatchModel): void {
    const team = position === TeamPosition.home ? match.teamLocal : match.teamVisitor;
    if (team) team.players = team.players.filter((player) => player !== user);
    match.score = [];
    match.winner = null;
    this.touchMatches();
  }

  async onLog(match: MatchModel): Promise<void> {
    const ids = (team: TeamModel | null) => (team?.players ?? []).map((player) => player.id);
    const problem = teamsProblem(ids(match.teamLocal), ids(match.teamVisitor));
    if (problem) {
      this.dialog.showError(tr(problem));
      return;
    }
    await this.navigator.to('/match-logger', { arguments: { match } });
    this.touchMatches();
  }

  /**
   * Saves one match. The list is then read again from the server, but matches added and not saved yet stay
   * on it, so that saving one match loses none of the others.
   */
  async logScore(match: MatchModel): Promise<void> {
    if (match.score.length === 0) {
      this.dialog.showError(tr('you must enter score before saving'));
      return;
    }
    try {
      this.deps.loading.show();
      await this.deps.playerFinderApi.logScore(this.matchId, match);
      const unsaved = this.matches.filter((m) => m.id === 0 && m !== match);
      void this.loadMatches().then((loaded) => {
        if (!loaded || unsaved.length === 0) return;
        runInAction(() => {
          const room = Math.max(0, maxFriendlyMatches - this.matches.length);
          this.matches.push(...unsaved.slice(0, room));
        });
      });
    } catch (error) {
      this.dialog.showError(error);
    } finally {
      this.deps.loading.dismiss();
    }
  }

  async onApproveScore(match: MatchModel): Promise<void> {
    try {
      this.deps.loading.show();
      await this.deps.playerFinderApi.approveScore(match.id);
      void this.loadMatches();
    } catch (error) {
      this.dialog.showError(error);
    } finally {
      this.deps.loading.dismiss();
    }
  }

  async onDeleteMatch(match: MatchModel): Promise<void> {
    try {
      if (match.id !== 0) {
        this.deps.loading.show();
        await this.deps.playerFinderApi.delteMatch(match.id);
      }
      runInAction(() => (this.matches = this.matches.filter((m) => m !== match)));
    } catch (error) {
      this.dialog.showError(error);
    } finally {
      this.deps.loading.dismiss();
    }
  }

  /** The match records are changed in place; a new list makes the tab draw them again. */
  private touchMatches(): void {
    runInAction(() => (this.matches = [...this.matches]));
  }
}
