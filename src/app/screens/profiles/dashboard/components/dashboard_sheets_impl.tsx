/*
 * Builds the home tab's bottom sheets and opens them through the shared sheet host. The controller
 * loads the exported class on demand, and its methods hand the data to small open functions that
 * wrap it in a sheet component. The reset sheet returns an answer to its caller, while the two
 * list sheets show what they were given and report nothing back. No sheet here changes data: the
 * reset itself is done by the action that asked.
 */
import './dashboard_sheets_impl.css';
import type { ReactNode } from 'react';
import type { AcademyModel, AssessmentAcademyModel } from '../../../../data/models/academy_model';
import type { UserModel } from '../../../../data/models/user_model';
import { tr } from '../../../../../i18n/localization_service';
import { AppProfileAvatar } from '../../../../widgets/app_profile_avatar';
import { AppUserLevel } from '../../../../widgets/app_user_level';
import { AppBottomSheet } from '../../../../widgets/bottom_sheets/app_bottom_sheet';
import { BottomSheets, useBottomSheet } from '../../../../widgets/bottom_sheets/bottom_sheet_host';
import { AppButtonField } from '../../../../widgets/form_fields/app_button_field';
import { AcademyDashboardTile, AssessmentTile } from '../../../../widgets/home_cards/academy_cards';
import { AppColors } from '../../../../../app_colors';
import type { DashboardSheets } from '../dashboard_controller';

/**
 * The answer travels through the sheet host: tapping the button closes the sheet with true, which
 * becomes the result of the open call. Nothing here closes it with false, so the caller compares
 * with true and takes every other outcome as a refusal.
 */
function ResetLevelSheet({ user, sportTypeId }: { user: UserModel; sportTypeId: number }) {
  const sheet = useBottomSheet();
  return (
    <AppBottomSheet
      child={
        <div data-testid="reset-level-sheet" className="tv-dash-reset-sheet">
          <AppProfileAvatar size={100} user={user} />
          <AppUserLevel user={user} sportTypeId={sportTypeId} />
          <strong className="tv-dash-reset-sheet-title">{tr('Are you sure you want to reset your level?')}</strong>
          <span className="tv-dash-reset-sheet-text">
            {tr('Resetting your level will also reset your confidence percentage')}
          </span>
          <div className="tv-dash-reset-sheet-action">
            <AppButtonField text={tr('Reset Level')} color={AppColors.error} onPressed={() => sheet.close(true)} />
          </div>
        </div>
      }
    />
  );
}

/**
 * The type argument must match the value given to sheet.close in ResetLevelSheet. Undefined stands
 * for a sheet that ended without an answer.
 */
function openResetLevelSheet(user: UserModel, sportTypeId: number): Promise<boolean | undefined> {
  return BottomSheets.open<boolean>(<ResetLevelSheet user={user} sportTypeId={sportTypeId} />);
}

/**
 * Shared frame of both list sheets; callers pass finished tiles, so it knows nothing of their
 * models. Using the index as key works because the rows are built once, at opening, and are not
 * reordered while the sheet is up.
 */
function ViewAllSheet({ testId, title, rows }: { testId: string; title: string; rows: readonly ReactNode[] }) {
  return (
    <AppBottomSheet
      child={
        <div data-testid={testId} className="tv-dash-all-sheet">
          <strong className="tv-dash-all-sheet-title">{title}</strong>
          <div className="tv-dash-all-sheet-rows">
            {rows.map((row, index) => (
              <div key={index} className="tv-dash-all-sheet-row">
                {row}
              </div>
            ))}
          </div>
        </div>
      }
    />
  );
}

/**
 * The tiles are made from the list as it is at this moment, so a later dashboard load does not
 * pass new rows to an open sheet. An empty list still opens the sheet, with its title and no rows.
 */
function openAllAcademiesSheet(academies: readonly AcademyModel[]): void {
  void BottomSheets.open(
    <ViewAllSheet
      testId="all-academies-sheet"
      title={tr('All academies')}
      rows={academies.map((academy) => (
        <AcademyDashboardTile key={academy.id} academy={academy} />
      ))}
    />,
  );
}

function openAllAssessmentsSheet(assessments: readonly AssessmentAcademyModel[]): void {
  void BottomSheets.open(
    <ViewAllSheet
      testId="all-assessments-sheet"
      title={tr('All assessments')}
      rows={assessments.map((assessment) => (
        <AssessmentTile key={assessment.id} assessment={assessment} />
      ))}
    />,
  );
}

/** The home tab's sheets, drawn with the app's bottom-sheet host. */
export class WidgetDashboardSheets implements DashboardSheets {
  confirmResetLevel(user: UserModel, sportTypeId: number): Promise<boolean | undefined> {
    return openResetLevelSheet(user, sportTypeId);
  }

  /**
   * Resolves once the sheet has been asked to open, not when it closes, because the open function
   * drops the host's promise. Code awaiting this cannot use it to learn that the user is done.
   */
  async allAcademies(academies: readonly AcademyModel[]): Promise<void> {
    openAllAcademiesSheet(academies);
  }

  async allAssessments(assessments: readonly AssessmentAcademyModel[]): Promise<void> {
    openAllAssessmentsSheet(assessments);
  }
}
