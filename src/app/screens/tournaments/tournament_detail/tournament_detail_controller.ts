import { action, makeObservable, observable } from 'mobx';
import {
  GeneralLoadingState,
  MatchGroup,
  OnlinePaymentProvider,
  PaymentType,
  TournamentState,
} from '../../../../app_enums';
import { tr } from '../../../../i18n/localization_service';
import type { AppTournamentApi } from '../../../data/api/app_tournament_api';
import type { AppUsersApi } from '../../../data/api/app_users_api';
import type { PaymentPageLauncher } from '../../../data/api/payment_page_launcher';
import type { MatchModel } from '../../../data/models/match_model';
import { TeamModel } from '../../../data/models/team_model';
import { TournamentModel } from '../../../data/models/tournament_model';
import type { TournamentRequest } from '../../../data/models/tournament_request';
import type { UserModel } from '../../../data/models/user_model';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { runBlocking } from '../../../controllers/blocking_action';
import { InFlight } from '../../../controllers/in_flight';
import { applicablePrice } from '../../../logic/tournament_draw';
import type { RouteParameters } from '../../../routes/screen';
import type { LoadingIndicator } from '../../../services/app_overlays';
import { captureException } from '../../../core/crash_reporter';

export { PaymentType };

/** What the second joining sheet shows and calls back. */
export interface JoinConfirmRequest {
  /** The signed-in user first, the team mate second. */
  players: [UserModel, UserModel];
  /** The price per player that applies today. */
  price: number;
  paymentMethod: string;
  onPay: (players: UserModel[], type: PaymentType) => void;
  onJoin: (players: UserModel[]) => void;
}

/** The sheets of the division page; widgets draw them. */
export abstract class TournamentDetailSheets {
  /** "Are you sure?": true only when confirmed. */
  abstract confirm(warning?: string): Promise<boolean | undefined>;
  /** The add-team sheet with the two picked players; not awaited by its caller. */
  abstract addTeam(team: TeamModel, onAdd: () => void): Promise<void>;
  /** The team-mate sheet; resolves when it closes. */
  abstract teamMate(onChoose: (idText: string) => void): Promise<void>;
  /** The confirmation sheet with the payment or join buttons; resolves when it closes. */
  abstract joinConfirm(request: JoinConfirmRequest): Promise<void>;
  /** Closes the sheet on top. */
  abstract closeTop(): void;
}

export interface TournamentDetailDeps extends ControllerDeps {
  readonly tournamentApi: Pick<
    AppTournamentApi,
    | 'getOne'
    | 'reset'
    | 'setShouldShowKnockout'
    | 'setLock'
    | 'joinDirect'
    | 'deleteTeam'
    | 'acceptRequest'
    | 'rejectRequest'
    | 'join'
    | 'pay'
  >;
  readonly pageSheets: TournamentDetailSheets;
  readonly usersApi: Pick<AppUsersApi, 'getOne'>;
  readonly paymentPage: Pick<PaymentPageLauncher, 'open'>;
  readonly loading: Pick<LoadingIndicator, 'show' | 'dismiss'>;
  readonly parameters: RouteParameters<'/tournement-detail'>;
  /** The day's clock for the price that applies. */
  readonly now?: () => Date;
}

const userNotFoundText = 'User not found';
const ownIdAsMateText = 'You can not choose yourself as your team mate';
const roundOnlyText = 'Editing matches only work with Round matches';
const deleteTeamWarning = 'You will delete this team from the tournament';

/** The route parameter as a whole number; 0 when missing or not a number. */
function divisionIdOf(text: string | undefined): number {
  return text !== undefined && /^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * "/tournement-detail": one division, awaiting teams or started. Loads it, answers the own partner request,
 * runs the joining flow with its payment, and the organiser's actions. Organiser actions check the right here
 * as well as in the menu that offers them: the backend refuses them anyway, and a stray call shows nothing.
 */
export class TournamentDetailController extends AppAbstractController {
  readonly tournamentApi: TournamentDetailDeps['tournamentApi'];
  readonly pageSheets: TournamentDetailSheets;
  tournament: TournamentModel | null = null;
  tournamentId = 0;
  matchTypeFilter = '';
  /** Replaced in tests. */
  pause: (ms: number) => Promise<void> = wait;
  /** Counts loads, so that a reply overtaken by a newer load is dropped. */
  private latestLoad = 0;
  private readonly loading: TournamentDetailDeps['loading'];
  private readonly now: () => Date;
  private readonly inFlight = new InFlight();

  constructor(private readonly deps: TournamentDetailDeps) {
    super(deps);
    this.tournamentApi = deps.tournamentApi;
    this.pageSheets = deps.pageSheets;
    this.loading = deps.loading;
    this.now = deps.now ?? (() => new Date());
    makeObservable<TournamentDetailController, 'applyLoaded' | 'changeTournament'>(this, {
      tournament: observable.ref,
      tournamentId: observable,
      matchTypeFilter: observable,
      selectFilter: action,
      applyLoaded: action,
      changeTournament: action,
      onInit: action,
    });
  }

  override onInit(): void {
    this.tournamentId = divisionIdOf(this.deps.parameters.id);
  }

  override onReady(): void {
    void this.loadTournament();
  }

  private applyLoaded(division: TournamentModel): void {
    this.tournament = division;
    this.state = GeneralLoadingState.done;
  }

  /**
   * The shown division with `changes`, as a new record, so that the views drawn from it see them. A division
   * that a newer load replaced stays as it is.
   */
  private changeTournament(division: TournamentModel | null, changes: Partial<TournamentModel> = {}): void {
    if (!division || this.tournament !== division) return;
    this.tournament = Object.assign(new TournamentModel(), division, changes);
  }

  async loadTournament(): Promise<void> {
    const ticket = ++this.latestLoad;
    this.setState(GeneralLoadingState.waiting);
    try {
      const division = await this.tournamentApi.getOne(this.tournamentId);
      if (ticket !== this.latestLoad) return;
      this.applyLoaded(division);
    } catch (error) {
      if (ticket !== this.latestLoad) return;
      this.setState(GeneralLoadingState.error);
      captureException(error);
    }
  }

  /** The division's state as the page shows it; awaiting before it has loaded. */
  divisionState(): TournamentState {
    return this.tournament?.state ?? TournamentState.awaiting;
  }

  isOrganiser(): boolean {
    return this.canAddTour();
  }

  /** The price per player that applies today: the early-bird price until its end date, else the regular one. */
  priceToday(): number {
    const division = this.tournament;
    if (!division) return 0;
    return applicablePrice(
      { price: division.price, earlyBirdPrice: division.earlyBirdPrice, earlyBirdEndDate: division.submitEndDate },
      this.now(),
    );
  }

  // ---- organiser

  /** "Reset Tournament". */
  async cancel(): Promise<void> {
    if (!this.isOrganiser()) return;
    const confirmed = await this.pageSheets.confirm();
    if (confirmed !== true) return;
    await runBlocking(this.loading, this.dialog, async () => {
      await this.tournamentApi.reset(this.tournament?.id ?? this.tournamentId);
      void this.loadTournament();
    });
  }

  /** "Plan Tournament": the planning wizard replaces this page. */
  start(): void {
    if (!this.isOrganiser() || !this.tournament) return;
    void this.navigator.off('/plan-tournament', { arguments: { tournament: this.tournament } });
  }

  async toggleShowKnockout(): Promise<void> {
    if (!this.isOrganiser()) return;
    const division = this.tournament;
    await runBlocking(this.loading, this.dialog, async () => {
      const show = !(division?.shouldShowKnockout ?? false);
      await this.tournamentApi.setShouldShowKnockout(this.tournamentId, show);
      this.changeTournament(division, { shouldShowKnockout: show });
    });
  }

  /** "Lock" (awaiting → planning) or "Unlock" (planning → awaiting); the view switches without a reload. */
  async toggleLock(): Promise<void> {
    if (!this.isOrganiser()) return;
    const division = this.tournament;
    await runBlocking(this.loading, this.dialog, async () => {
      const next =
        this.divisionState() === TournamentState.planning ? TournamentState.awaiting : TournamentState.planning;
      await this.tournamentApi.setLock(this.tournamentId, next);
      this.changeTournament(division, { state: next });
    });
  }

  /** "Add Team": two players picked from the user search, then the add-team sheet. */
  async addTeam(): Promise<void> {
    if (!this.isOrganiser()) return;
    await this.pause(400);
    const first = await this.navigator.to<'/users-list', UserModel>('/users-list', { arguments: true });
    // A pick left without a user ends the step: a team needs two players.
    if (!first) return;
    await this.pause(400);
    const second = await this.navigator.to<'/users-list', UserModel>('/users-list', { arguments: true });
    if (!second) return;
    void this.pageSheets.addTeam(new TeamModel(1, [first, second]), () => void this.addTeamToTour(first, second));
  }

  async addTeamToTour(first: UserModel, second: UserModel): Promise<void> {
    return this.inFlight.run('addTeamToTour', () => this.addTeamToTourOnce(first, second));
  }

  private async addTeamToTourOnce(first: UserModel, second: UserModel): Promise<void> {
    this.loading.show();
    try {
      await this.tournamentApi.joinDirect(this.tournament?.id ?? this.tournamentId, [first, second]);
      void this.loadTournament();
    } catch (error) {
      this.dialog.showError(error);
    } finally {
      this.pageSheets.closeTop();
      this.loading.dismiss();
    }
  }

  viewRequests(): void {
    if (!this.isOrganiser() || !this.tournament) return;
    void this.navigator.to('/tournament-requests', { arguments: { tournament: this.tournament } });
  }

  viewPlayersInfo(): void {
    if (!this.isOrganiser() || !this.tournament) return;
    void this.navigator.to('/tournament-player-info', { arguments: { tournament: this.tournament } });
  }

  async deleteTeam(team: TeamModel): Promise<void> {
    if (!this.isOrganiser()) return;
    const confirmed = await this.pageSheets.confirm(deleteTeamWarning);
    if (confirmed !== true) return;
    await runBlocking(
      this.loading,
      this.dialog,
      async () => {
        await this.tournamentApi.deleteTeam(this.tournamentId, team);
        this.loading.dismiss();
        void this.loadTournament();
      },
      // The reload shows what the server holds; a failed delete is not worth a message.
      { onError: captureException },
    );
  }

  // ---- the own team and request

  private userId(): number | null {
    return this.settings.auth?.userModel.id ?? null;
  }

  myTeam(): TeamModel | null {
    const id = this.userId();
    if (id === null) return null;
    return this.tournament?.teams?.find((team) => team.players.some((player) => player.id === id)) ?? null;
  }

  firstRequest(): TournamentRequest | null {
    return this.tournament?.requests[0] ?? null;
  }

  /** Whether the signed-in user sent the first request. */
  isMyRequest(request: TournamentRequest): boolean {
    const id = this.userId();
    return id !== null && request.sender?.id === id;
  }

  /** The other user of the first request. */
  getUserForRequest(): UserModel | null {
    const request = this.firstRequest();
    if (!request) return null;
    return this.isMyRequest(request) ? request.receiver : request.sender;
  }

  async onAccept(request: TournamentRequest): Promise<void> {
    await runBlocking(this.loading, this.dialog, async () => {
      await this.tournamentApi.acceptRequest(request, () => this.loading.dismiss());
      void this.loadTournament();
    });
  }

  async onReject(request: TournamentRequest): Promise<void> {
    await runBlocking(this.loading, this.dialog, async () => {
      await this.tournamentApi.rejectRequest(request);
      const division = this.tournament;
      if (division) this.changeTournament(division, { requests: division.requests.filter((r) => r !== request) });
    });
  }

  // ---- matches

  /** Long press: the match editor, for knock-out matches and organisers only. */
  async editMatch(match: MatchModel): Promise<void> {
    if (match.matchType === MatchGroup.group) {
      this.dialog.showError(roundOnlyText);
      return;
    }
    if (!this.isOrganiser()) return;
    const first: TeamModel[] = [];
    const second: TeamModel[] = [];
    const thirds: TeamModel[] = [];
    for (const group of this.tournament?.groupStage ?? []) {
      const [one, two, three] = group.entries;
      if (one?.team) first.push(one.team);
      if (two?.team) second.push(two.team);
      if (group.entries.length > 2 && three?.team) thirds.push(three.team);
    }
    const saved = await this.navigator.to<'/edit-match', boolean>('/edit-match', {
      arguments: { match, all: this.tournament?.teams ?? [], first, second, thirds },
    });
    if (saved === true) await this.loadTournament();
    // the editor may have changed the match in place
    this.changeTournament(this.tournament);
  }

  /** Tap: the score logger, for organisers only. */
  async logMatch(match: MatchModel): Promise<void> {
    if (!this.isOrganiser()) return;
    await this.navigator.to('/match-logger', { arguments: { match } });
    // the logger writes the score into the match it was given
    this.changeTournament(this.tournament);
  }

  filteredMatches(): MatchModel[] {
    const matches = (this.tournament?.matches ?? []).filter((match) => !match.isBye);
    const filter = this.matchTypeFilter;
    return filter === '' ? matches : matches.filter((match) => match.matchTypeValue === filter);
  }

  getFilters(): string[] {
    const values: string[] = [];
    for (const match of this.tournament?.matches ?? []) {
      const value = match.matchTypeValue;
      if (value !== null && !values.includes(value)) values.push(value);
    }
    return values;
  }

  selectFilter(value: string): void {
    this.matchTypeFilter = value;
  }

  // ---- joining

  /** "Join Tournament": the sign-in gate, then the team-mate sheet. */
  async joinTournament(): Promise<void> {
    return this.inFlight.run('joinTournament', () => this.joinTournamentOnce());
  }

  private async joinTournamentOnce(): Promise<void> {
    await this.checkLoggedInAndValidated();
    if (!this.isSignedAndPhoneVerified()) return;
    await this.pageSheets.teamMate((idText) => void this.joinTournamentWithPlayers(idText));
  }

  /** The team mate by id (digits only); none for any failure. */
  async getUserById(idText: string): Promise<UserModel | null> {
    const text = idText.trim();
    if (!/^\d+$/.test(text)) return null;
    const id = Number.parseInt(text, 10);
    const user = await runBlocking(this.loading, this.dialog, () => this.deps.usersApi.getOne(id), {
      onError: captureException,
    });
    return user ?? null;
  }

  async joinTournamentWithPlayers(idText: string): Promise<void> {
    return this.inFlight.run('joinTournamentWithPlayers', () => this.joinTournamentWithPlayersOnce(idText));
  }

  private async joinTournamentWithPlayersOnce(idText: string): Promise<void> {
    try {
      const me = this.settings.auth?.userModel;
      if (!me) return;
      const text = idText.trim();
      // A team is two players: one's own id is refused before any request.
      if (me.id !== null && /^\d+$/.test(text) && Number.parseInt(text, 10) === me.id) {
        this.dialog.showError(tr(ownIdAsMateText));
        return;
      }
      const mate = await this.getUserById(text);
      if (!mate) {
        this.dialog.showError(tr(userNotFoundText));
        return;
      }
      if (mate.id !== null && mate.id === me.id) {
        this.dialog.showError(tr(ownIdAsMateText));
        return;
      }
      this.pageSheets.closeTop();
      await this.pause(300);
      const division = this.tournament;
      await this.pageSheets.joinConfirm({
        players: [me, mate],
        price: this.priceToday(),
        paymentMethod: division?.paymentMethod ?? 'ONLINE',
        onPay: (players, type) => void this.pay(players, type),
        onJoin: (players) => void this.join(players),
      });
    } catch (error) {
      this.dialog.showError(error);
    } finally {
      this.loading.dismiss();
    }
  }

  async join(players: readonly UserModel[]): Promise<void> {
    return this.inFlight.run('join', () => this.joinOnce(players));
  }

  private async joinOnce(players: readonly UserModel[]): Promise<void> {
    await runBlocking(this.loading, this.dialog, async () => {
      await this.tournamentApi.join(this.tournament?.id ?? this.tournamentId, players);
      void this.loadTournament();
    });
  }

  /**
   * The payment page for the team or the own share. Its close value is not trusted: whatever it closed with,
   * the division is read again from the backend, which alone knows what was paid.
   */
  async pay(players: readonly UserModel[], type: PaymentType): Promise<void> {
    return this.inFlight.run('pay', () => this.payOnce(players, type));
  }

  private async payOnce(players: readonly UserModel[], type: PaymentType): Promise<void> {
    const address = await runBlocking(this.loading, this.dialog, () =>
      this.tournamentApi.pay(this.tournamentId, players, type),
    );
    if (address === undefined) return;
    try {
      await this.deps.paymentPage.open(address, OnlinePaymentProvider.xpay);
    } catch (error) {
      captureException(error);
    }
    void this.loadTournament();
  }
}
