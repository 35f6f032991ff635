import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../../../i18n/localization_service';
import { LegacyController } from '../../../controllers/legacy_controller';
import type { AppMatchApi } from '../../../data/api/app_match_api';
import type { MatchModel } from '../../../data/models/match_model';
import { ScoreModel } from '../../../data/models/score_model';
import { friendlyWinner } from '../../../logic/open_match_rules';
import { Nav } from '../../../routes/navigator';
import type { RouteValues } from '../../../routes/screen';
import type { AppServices } from '../../../registry/app_services';

/**
 * The score logger: a match's sets entered one row each. A tournament match goes to the server, which decides
 * the winner; a friendly match (no tournament) is decided here by sets won and goes back to its caller.
 */
export class MatchLoggerController extends LegacyController {
  readonly matchApi: AppMatchApi;
  private readonly match: MatchModel | null;
  /** The sets shown, in order; the set records are the match's own, the list is not. */
  scores: ScoreModel[] = [new ScoreModel()];

  constructor(services: AppServices, args: RouteValues<'/match-logger'> = {}, matchApi: AppMatchApi) {
    super(services);
    this.matchApi = matchApi;
    this.match = args.match ?? null;
    makeObservable(this, { scores: observable.shallow, addSet: action, onRemove: action });
  }

  get matchModel(): MatchModel {
    if (!this.match) throw new Error('The score logger was opened without a match');
    return this.match;
  }

  get hasMatch(): boolean {
    return this.match !== null;
  }

  override onInit(): void {
    if (this.match) this.scores = [...this.match.score];
  }

  addSet(): void {
    this.scores.push(new ScoreModel());
    this.update();
  }

  onRemove(set: ScoreModel): void {
    const index = this.scores.indexOf(set);
    if (index >= 0) this.scores.splice(index, 1);
    this.update();
  }

  async logMatch(): Promise<void> {
    const match = this.matchModel;
    this.loading.show();
    try {
      if (match.tournamentId !== 0) {
        const reply = await this.matchApi.log(match.id, this.scores);
        match.score = [...this.scores];
        match.winner = reply.winner;
        this.update();
        return;
      }
      const winner = friendlyWinner(this.scores);
      if (winner === null) {
        this.dialog.showError(tr('Hmm seems like a tie, a winner must be set'));
        return;
      }
      match.score = [...this.scores];
      match.winner = winner;
      Nav.back(match);
      this.update();
    } catch (error) {
      this.dialog.showError(error);
    } finally {
      this.loading.dismiss();
    }
  }
}
