/*
 * Provides the sheets that the plan holder controller opens through its `PlanHolderSheets`
 * interface. The two match sheets are shared functions passed on unchanged; the list of conflicts
 * is drawn here from finished text lines.
 */
import { tr } from '../../../../../i18n/localization_service';
import { AppBottomSheet } from '../../../../widgets/bottom_sheets/app_bottom_sheet';
import { BottomSheets } from '../../../../widgets/bottom_sheets/bottom_sheet_host';
import { openMatchEditSheet, openMatchSettingSheet } from '../../../../widgets/tournament_sheets/match_sheets';
import type { PlanHolderSheets } from '../plan_holder_controller';
import './plan_holder_sheets.css';

/**
 * Lines are keyed by position, so two identical texts don't clash.
 */
function ConflictsSheet({ lines }: { lines: readonly string[] }) {
  return (
    <AppBottomSheet
      child={
        <div data-testid="conflicts-sheet">
          <div className="tv-plan-holder-sheet-title">{tr('Conflicts')}</div>
          <ul className="tv-plan-holder-sheet-list">
            {lines.map((line, index) => (
              <li key={index} className="tv-plan-holder-sheet-line">
                {line}
              </li>
            ))}
          </ul>
        </div>
      }
    />
  );
}

export const planHolderSheets: PlanHolderSheets = {
  matchSetting: openMatchSettingSheet,
  matchEdit: openMatchEditSheet,
  // Whatever the sheet closes with is dropped; the caller can just wait for it to close.
  conflicts: (lines) =>
    BottomSheets.open(<ConflictsSheet lines={lines} />, { isScrollControlled: true }).then(() => undefined),
};
