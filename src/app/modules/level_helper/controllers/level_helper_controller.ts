import { action, makeObservable, observable } from 'mobx';
import { tr, trText } from '../../../../i18n/localization_service';
import { LegacyController } from '../../../controllers/legacy_controller';
import type { AnswersModel, LevelHelperModel } from '../../../data/models/app_settings_model';
import { UserSportLevelModel } from '../../../data/models/user_model';
import { questionnaireScore } from '../../../logic/open_match_rules';
import { Nav } from '../../../routes/navigator';
import type { RouteValues } from '../../../routes/screen';
import type { AppServices } from '../../../registry/app_services';
import { captureException } from '../../../core/crash_reporter';

/** The level questionnaire: one question a page, then the resulting level on a gauge, stored for the sport. */
export class LevelHelperController extends LegacyController {
  /** Part of the onboarding chain: finishing goes on to the avatar screen instead of closing. */
  readonly soft: boolean;
  /** The page shown: one per question, then the result. */
  page = 0;

  constructor(services: AppServices, args: RouteValues<'/level-helper'> = {}) {
    super(services);
    this.soft = args.soft === true;
    makeObservable(this, { page: observable, setAnswer: action, next: action });
  }

  /** The questions of the bootstrap settings; the chosen answers stay on them for the rest of the run. */
  get questions(): LevelHelperModel[] {
    return this.settings.appSettings?.levelHelper ?? [];
  }

  get sportTitle(): string {
    return `${trText(this.settings.sportType?.name ?? '')} ${tr('Level')}`;
  }

  setAnswer(question: LevelHelperModel, answer: AnswersModel): void {
    question.selectedAnswer = answer;
    this.update();
  }

  next(): void {
    if (this.page < this.questions.length) this.page++;
    this.update();
  }

  getValue(): number {
    return questionnaireScore(this.questions.map((question) => question.selectedAnswer?.score ?? null));
  }

  async done(): Promise<void> {
    this.loading.show();
    try {
      const auth = this.settings.auth;
      if (!auth) throw new Error('The level is set for a signed-in user');
      const user = auth.userModel;
      const value = this.getValue();
      await this.usersApi.addLevel(user.id ?? 0, value);
      const sportId = this.settings.sportType?.id ?? 0;
      const own = user.sportLevels.find((level) => level.sportTypeId === sportId);
      if (own) own.level = value;
      else {
        const added = new UserSportLevelModel(sportId);
        added.level = value;
        user.sportLevels.push(added);
      }
      if (this.soft) void Nav.off('/upload-avatar');
      else Nav.back();
    } catch (error) {
      captureException(error);
      this.dialog.showError(error);
    } finally {
      this.loading.dismiss();
    }
  }
}
