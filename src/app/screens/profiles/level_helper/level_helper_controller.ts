/*
 * Leads the user through the level questions and stores the resulting level. Choices are kept
 * twice: on the question objects, which outlive this controller, and in the answers array, which
 * the view can observe. getValue turns the choices into a score; done sends it, then updates the
 * signed-in user and leaves the screen.
 */
import { action, makeObservable, observable } from 'mobx';
import { tr, trText } from '../../../../i18n/localization_service';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { runBlocking } from '../../../controllers/blocking_action';
import type { AppUsersApi } from '../../../data/api/app_users_api';
import type { AnswersModel, LevelHelperModel } from '../../../data/models/app_settings_model';
import { UserSportLevelModel } from '../../../data/models/user_model';
import { questionnaireScore } from '../../../logic/open_match_rules';
import type { RouteValues } from '../../../routes/screen';
import type { LoadingIndicator } from '../../../services/app_overlays';

interface LevelHelperDeps extends ControllerDeps {
  readonly usersApi: Pick<AppUsersApi, 'addLevel'>;
  readonly loading: Pick<LoadingIndicator, 'show' | 'dismiss'>;
}

/** The level questionnaire: one question a page, then the resulting level on a gauge, stored for the sport. */
export class LevelHelperController extends AppAbstractController {
  /** Part of the onboarding chain: finishing goes on to the avatar screen instead of closing. */
  readonly soft: boolean;
  /** The page shown: one per question, then the result. */
  page = 0;
  /** The chosen answer of each question, by its place. */
  answers: readonly (AnswersModel | null)[];

  constructor(
    private readonly deps: LevelHelperDeps,
    args: RouteValues<'/level-helper'> = {},
  ) {
    super(deps);
    // Needs the settings that super has set up, since questions reads them.
    this.soft = args.soft === true;
    // a re-opened questionnaire shows the earlier choices, kept on the bootstrap settings' questions
    this.answers = this.questions.map((question) => question.selectedAnswer);
    // answers is observed by reference, so a change has to replace the array; writing into it
    // would go unnoticed.
    makeObservable(this, { page: observable, answers: observable.ref, setAnswer: action, next: action });
  }

  get questions(): LevelHelperModel[] {
    return this.settings.appSettings?.levelHelper ?? [];
  }

  get sportTitle(): string {
    return `${trText(this.settings.sportType?.name ?? '')} ${tr('Level')}`;
  }

  /**
   * Finds the question by identity: a copy with the same content is not found and gives null.
   */
  selectedAnswer(question: LevelHelperModel): AnswersModel | null {
    const index = this.questions.indexOf(question);
    return index < 0 ? null : (this.answers[index] ?? null);
  }

  setAnswer(question: LevelHelperModel, answer: AnswersModel): void {
    const index = this.questions.indexOf(question);
    if (index < 0) return;
    question.selectedAnswer = answer;
    this.answers = this.answers.map((chosen, i) => (i === index ? answer : chosen));
  }

  /**
   * Stops at questions.length, the result page: three questions give pages 0 to 3.
   */
  next(): void {
    if (this.page < this.questions.length) this.page++;
  }

  /**
   * Unanswered questions go in as null and count 0, so scores 2, 3 and none give 5 / 3.
   */
  getValue(): number {
    return questionnaireScore(this.questions.map((question) => this.selectedAnswer(question)?.score ?? null));
  }

  async done(): Promise<void> {
    const { loading, usersApi } = this.deps;
    await runBlocking(
      loading,
      this.dialog,
      async () => {
        const auth = this.settings.auth;
        // Thrown inside the blocking run, so it is handled like a refused request.
        if (!auth) throw new Error('The level is set for a signed-in user');
        const user = auth.userModel;
        const value = this.getValue();
        // Awaited before the user is touched: a refusal skips the update and the navigation below.
        await usersApi.addLevel(user.id ?? 0, value);
        const sportId = this.settings.sportType?.id ?? 0;
        // One entry per sport: an existing one is overwritten and keeps its other values.
        const own = user.sportLevels.find((level) => level.sportTypeId === sportId);
        if (own) own.level = value;
        else {
          const added = new UserSportLevelModel(sportId);
          added.level = value;
          user.sportLevels.push(added);
        }
        // Replaces this screen in the onboarding chain, so going back does not return to the
        // questionnaire.
        if (this.soft) void this.navigator.off('/upload-avatar');
        else this.navigator.back();
      },
      { report: true },
    );
  }
}
