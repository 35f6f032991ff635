/*
 * Holds the choice of home team, away team and bye flag for one match, and sends it on save.
 * setTeam and setBye change the fields and then call syncCopy, which rebuilds matchModel so that
 * the card follows. logMatch compares the choice with the values taken at construction: if they
 * agree it just closes, otherwise it saves and closes with true. reset clears the choice and goes
 * through logMatch as well.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { tr } from '../../../../i18n/localization_service';
import type { AppMatchApi } from '../../../data/api/app_match_api';
import { MatchModel } from '../../../data/models/match_model';
import type { TeamModel } from '../../../data/models/team_model';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { runBlocking } from '../../../controllers/blocking_action';
import type { RouteValues } from '../../../routes/screen';
import type { LoadingIndicator } from '../../../services/app_overlays';

interface EditMatchDeps extends ControllerDeps {
  readonly matchApi: Pick<AppMatchApi, 'updateTeams'>;
  readonly loading: Pick<LoadingIndicator, 'show' | 'dismiss'>;
}

/** Sets which two teams play a knock-out match, or makes it a bye. */
export class EditMatchController extends AppAbstractController {
  /** A copy of the match: the card shows the choice as it is made (a new copy for each change). */
  matchModel: MatchModel | null;
  readonly firsts: readonly TeamModel[];
  readonly seconds: readonly TeamModel[];
  readonly thirds: readonly TeamModel[];
  readonly all: readonly TeamModel[];
  homeTeam: TeamModel | null;
  awayTeam: TeamModel | null;
  isBye: boolean;
  saving = false;
  readonly allowed: boolean;
  /**
   * Keeps ids, so a different object for the same team counts as no change. A match of teams 1 and
   * 2 gives home 1, away 2 and bye false.
   */
  private readonly original: { home: number | null; away: number | null; bye: boolean };

  constructor(
    private readonly deps: EditMatchDeps,
    args: RouteValues<'/edit-match'>,
  ) {
    super(deps);
    this.matchModel = args.match ? MatchModel.clone(args.match) : null;
    this.firsts = args.first ?? [];
    this.seconds = args.second ?? [];
    this.thirds = args.thirds ?? [];
    this.all = args.all ?? [];
    // The choice starts from the match as it stands.
    this.homeTeam = this.matchModel?.teamLocal ?? null;
    this.awayTeam = this.matchModel?.teamVisitor ?? null;
    this.isBye = this.matchModel?.isBye ?? false;
    this.original = { home: this.homeTeam?.id ?? null, away: this.awayTeam?.id ?? null, bye: this.isBye };
    // Read once, here; when it is false the view draws only the bar and onReady closes the screen.
    this.allowed = this.canAddTour();
    makeObservable<EditMatchController, 'syncCopy'>(this, {
      matchModel: observable.ref,
      homeTeam: observable.ref,
      awayTeam: observable.ref,
      isBye: observable,
      saving: observable,
      setTeam: action,
      setBye: action,
      syncCopy: action,
    });
  }

  override onReady(): void {
    if (!this.allowed) {
      this.dialog.showError(tr('Only tournament organisers can open this screen'));
      this.navigator.back();
    }
  }

  /** The first tap picks home, the second away; a third starts again with a new home team. */
  setTeam(team: TeamModel): void {
    if (this.homeTeam === null) this.homeTeam = team;
    else if (this.awayTeam === null) {
      if (team.id === this.homeTeam.id) {
        this.dialog.showError(tr('Home and away cannot be the same team'));
        return;
      }
      this.awayTeam = team;
    } else {
      this.awayTeam = null;
      this.homeTeam = team;
    }
    this.syncCopy();
  }

  setBye(value: boolean): void {
    this.isBye = value;
    // Unticking the flag clears the away side too, so it has to be picked again.
    this.awayTeam = null;
    this.syncCopy();
  }

  private syncCopy(): void {
    if (this.matchModel) {
      // matchModel is observed by reference, so changing it in place would not redraw the card.
      // Object.create keeps the MatchModel prototype, and with it the methods.
      this.matchModel = Object.assign(Object.create(MatchModel.prototype) as MatchModel, this.matchModel, {
        teamLocal: this.homeTeam,
        teamVisitor: this.awayTeam,
        isBye: this.isBye,
      });
    }
  }

  /** Saves the choice; nothing is sent when it is what the match already has. */
  async logMatch(): Promise<void> {
    const match = this.matchModel;
    if (!match || this.saving) return;
    const home = this.homeTeam?.id ?? null;
    const away = this.awayTeam?.id ?? null;
    // Two empty sides are not a clash: null passes here, which reset depends on.
    if (home !== null && home === away) {
      this.dialog.showError(tr('Home and away cannot be the same team'));
      return;
    }
    if (home === this.original.home && away === this.original.away && this.isBye === this.original.bye) {
      this.navigator.back();
      return;
    }
    action(() => (this.saving = true))();
    await runBlocking(
      this.deps.loading,
      this.dialog,
      async () => {
        // A failed update skips the next line, so the screen stays open with the choice kept.
        await this.deps.matchApi.updateTeams(match.id, home, away, this.isBye);
        this.navigator.back(true);
      },
      { report: true },
    );
    // The code after an await is outside any earlier action, so this change needs its own.
    action(() => (this.saving = false))();
  }

  /**
   * If the match already had no teams and no bye, clearing changes nothing and logMatch closes
   * without a request.
   */
  async reset(): Promise<void> {
    runInAction(() => {
      this.homeTeam = null;
      this.awayTeam = null;
      this.isBye = false;
      this.syncCopy();
    });
    await this.logMatch();
  }
}
