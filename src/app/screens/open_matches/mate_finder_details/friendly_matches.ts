import { makeObservable, observable, runInAction } from 'mobx';
import { GeneralLoadingState, TeamPosition } from '../../../../app_enums';
import { tr } from '../../../../i18n/localization_service';
import { InFlight } from '../../../controllers/in_flight';
import { runBlocking } from '../../../controllers/blocking_action';
import { captureException } from '../../../core/crash_reporter';
import type { AppPlayerFinderApi } from '../../../data/api/app_player_finder_api';
import type { EnvelopeModel } from '../../../data/models/envelope_model';
import { MatchModel } from '../../../data/models/match_model';
import type { PlayerFinderModel } from '../../../data/models/player_finder_model';
import type { PlayerFinderRequest } from '../../../data/models/player_finder_request';
import { TeamModel } from '../../../data/models/team_model';
import type { UserModel } from '../../../data/models/user_model';
import { maxFriendlyMatches, teamsProblem } from '../../../logic/open_match_rules';
import type { ScreenNavigator } from '../../../routes/navigator';
import type { LoadingIndicator } from '../../../services/app_overlays';
import type { DialogService } from '../../../services/dialog_service';
import type { SettingsService } from '../../../services/settings_service';

export interface FriendlyMatchesDeps {
  readonly playerFinderApi: Pick<AppPlayerFinderApi, 'getAllMatches' | 'logScore' | 'approveScore' | 'delteMatch'>;
  readonly loading: Pick<LoadingIndicator, 'show' | 'dismiss'>;
  readonly dialog: Pick<DialogService, 'showError'>;
  readonly settings: Pick<SettingsService, 'sportType'>;
  readonly navigator: Pick<ScreenNavigator, 'to'>;
  /** Opens the player picker of a friendly match; resolves with the chosen player. */
  pickPlayer: (candidates: UserModel[], matches: FriendlyMatches) => Promise<UserModel | undefined>;
}

/** What the friendly matches read of the page they are on. */
interface FriendlyMatchesHost {
  readonly mateFinderArgument: PlayerFinderModel | null;
  readonly requestsEnvelope: EnvelopeModel<PlayerFinderRequest> | null;
  /** The open match's id for the list. */
  readonly listId: number;
  /** The open match's id a score is logged to. */
  readonly matchId: number;
}

/** The friendly matches played in an open match: their sides, their scores, and the approval of a score. */
export class FriendlyMatches {
  matches: MatchModel[] = [];
  matchesLoadingState = GeneralLoadingState.done;
  private readonly inFlight = new InFlight();

  constructor(
    private readonly deps: FriendlyMatchesDeps,
    private readonly host: FriendlyMatchesHost,
  ) {
    makeObservable(this, {
      matches: observable.shallow,
      matchesLoadingState: observable,
    });
  }

  /** The sport the player picker shows levels of. */
  get sportId(): number {
    return this.deps.settings.sportType?.id ?? 0;
  }

  async loadMatches(): Promise<boolean> {
    this.setMatches(GeneralLoadingState.waiting);
    try {
      const reply = await this.deps.playerFinderApi.getAllMatches(this.host.listId);
      runInAction(() => (this.matches = [...reply.data]));
      this.setMatches(GeneralLoadingState.done);
      return true;
    } catch (error) {
      captureException(error);
      this.setMatches(GeneralLoadingState.error);
      return false;
    }
  }

  setMatches(state: GeneralLoadingState): void {
    runInAction(() => (this.matchesLoadingState = state));
  }

  addMatch(): void {
    if (this.matches.length >= maxFriendlyMatches) {
      this.deps.dialog.showError(tr('Cant add more then ten matches'));
      return;
    }
    const match = new MatchModel(new TeamModel(0, []), new TeamModel(0, []), 0);
    runInAction(() => this.matches.push(match));
  }

  /** The players a side may take: the organiser first, then the approved requesters. */
  playerCandidates(): UserModel[] {
    const candidates: UserModel[] = [];
    const creator = this.host.mateFinderArgument?.user;
    if (creator) candidates.push(creator);
    for (const request of this.host.requestsEnvelope?.data ?? []) {
      if (request.approved === 1 && request.user) candidates.push(request.user);
    }
    return candidates;
  }

  /** The player sheet's check: a player needs a level in the selected sport. */
  canPick(user: UserModel): boolean {
    if (user.getSportLevel(this.sportId).level !== 0) return true;
    this.deps.dialog.showError(`Tarvio ${tr('level not set for this user')}`);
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
      this.deps.dialog.showError(tr(problem));
      return;
    }
    await this.deps.navigator.to('/match-logger', { arguments: { match } });
    this.touchMatches();
  }

  /**
   * Saves one match. The list is then read again from the server, but matches added and not saved yet stay
   * on it, so that saving one match loses none of the others.
   */
  async logScore(match: MatchModel): Promise<void> {
    if (match.score.length === 0) {
      this.deps.dialog.showError(tr('you must enter score before saving'));
      return;
    }
    await runBlocking(this.deps.loading, this.deps.dialog, async () => {
      await this.deps.playerFinderApi.logScore(this.host.matchId, match);
      const unsaved = this.matches.filter((m) => m.id === 0 && m !== match);
      void this.loadMatches().then((loaded) => {
        if (!loaded || unsaved.length === 0) return;
        runInAction(() => {
          const room = Math.max(0, maxFriendlyMatches - this.matches.length);
          this.matches.push(...unsaved.slice(0, room));
        });
      });
    });
  }

  async onApproveScore(match: MatchModel): Promise<void> {
    await runBlocking(this.deps.loading, this.deps.dialog, async () => {
      await this.deps.playerFinderApi.approveScore(match.id);
      void this.loadMatches();
    });
  }

  async onDeleteMatch(match: MatchModel): Promise<void> {
    try {
      if (match.id !== 0) {
        this.deps.loading.show();
        await this.deps.playerFinderApi.delteMatch(match.id);
      }
      runInAction(() => (this.matches = this.matches.filter((m) => m !== match)));
    } catch (error) {
      this.deps.dialog.showError(error);
    } finally {
      this.deps.loading.dismiss();
    }
  }

  /** The match records are changed in place; a new list makes the tab draw them again. */
  private touchMatches(): void {
    runInAction(() => (this.matches = [...this.matches]));
  }
}
