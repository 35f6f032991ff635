import { action, makeObservable, observable, runInAction } from 'mobx';
import { tr } from '../../../../i18n/localization_service';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { runBlocking } from '../../../controllers/blocking_action';
import type { AppMatchApi } from '../../../data/api/app_match_api';
import { MatchModel } from '../../../data/models/match_model';
import { ScoreModel } from '../../../data/models/score_model';
import { friendlyWinner } from '../../../logic/open_match_rules';
import type { RouteValues } from '../../../routes/screen';
import type { LoadingIndicator } from '../../../services/app_overlays';

interface MatchLoggerDeps extends ControllerDeps {
  readonly matchApi: Pick<AppMatchApi, 'log'>;
  readonly loading: Pick<LoadingIndicator, 'show' | 'dismiss'>;
}

/** A copy of the record, so the tile drawn from it gets a changed prop. */
function copyOf(match: MatchModel): MatchModel {
  return Object.assign(Object.create(MatchModel.prototype) as MatchModel, match);
}

/**
 * The score logger: a match's sets entered one row each. A tournament match goes to the server, which decides
 * the winner; a friendly match (no tournament) is decided here by sets won and goes back to its caller.
 */
export class MatchLoggerController extends AppAbstractController {
  /** The caller's record: the logged sets and winner are written into it. */
  private readonly match: MatchModel | null;
  /** The match the page shows. */
  shownMatch: MatchModel | null;
  /** The sets shown, in order; the set records are the match's own, the list is not. */
  scores: ScoreModel[] = [new ScoreModel()];

  constructor(
    private readonly deps: MatchLoggerDeps,
    args: RouteValues<'/match-logger'> = {},
  ) {
    super(deps);
    this.match = args.match ?? null;
    this.shownMatch = this.match;
    makeObservable(this, {
      shownMatch: observable.ref,
      scores: observable.shallow,
      onInit: action,
      addSet: action,
      onRemove: action,
    });
  }

  get matchModel(): MatchModel {
    if (!this.shownMatch) throw new Error('The score logger was opened without a match');
    return this.shownMatch;
  }

  get hasMatch(): boolean {
    return this.match !== null;
  }

  override onInit(): void {
    if (this.match) this.scores = [...this.match.score];
  }

  addSet(): void {
    this.scores.push(new ScoreModel());
  }

  onRemove(set: ScoreModel): void {
    const index = this.scores.indexOf(set);
    if (index >= 0) this.scores.splice(index, 1);
  }

  async logMatch(): Promise<void> {
    const match = this.match;
    if (!match) throw new Error('The score logger was opened without a match');
    const { loading, matchApi } = this.deps;
    await runBlocking(loading, this.dialog, async () => {
      if (match.tournamentId !== 0) {
        const reply = await matchApi.log(match.id, this.scores);
        match.score = [...this.scores];
        match.winner = reply.winner;
        runInAction(() => (this.shownMatch = copyOf(match)));
        return;
      }
      const winner = friendlyWinner(this.scores);
      if (winner === null) {
        this.dialog.showError(tr('Hmm seems like a tie, a winner must be set'));
        return;
      }
      match.score = [...this.scores];
      match.winner = winner;
      this.navigator.back(match);
    });
  }
}
