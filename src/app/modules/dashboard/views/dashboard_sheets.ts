/*
 * Puts a lazy layer in front of the dashboard's sheets: each method awaits a dynamic import of the
 * drawing module, then passes its arguments on unchanged. A failed import rejects the method's
 * promise.
 */
import type { AcademyModel, AssessmentAcademyModel } from '../../../data/models/academy_model';
import type { UserModel } from '../../../data/models/user_model';
import { DashboardSheets } from '../controllers/dashboard_controller';

/** The home tab's sheets; their drawing loads when one first opens. */
export class LazyDashboardSheets extends DashboardSheets {
  /**
   * A function, so nothing loads until a method calls it; later calls reuse the loaded module.
   */
  private readonly drawn = () => import('./components/dashboard_sheets_impl');

  async confirmResetLevel(user: UserModel, sportTypeId: number): Promise<boolean | undefined> {
    return (await this.drawn()).openResetLevelSheet(user, sportTypeId);
  }

  /**
   * Unlike the reset sheet, the opener's result is dropped, so callers get no answer back.
   */
  async allAcademies(academies: readonly AcademyModel[]): Promise<void> {
    (await this.drawn()).openAllAcademiesSheet(academies);
  }

  async allAssessments(assessments: readonly AssessmentAcademyModel[]): Promise<void> {
    (await this.drawn()).openAllAssessmentsSheet(assessments);
  }
}
