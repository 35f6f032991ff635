import { tr } from '../../../../../i18n/localization_service';
import { AppBottomSheet } from '../../../../widgets/bottom_sheets/app_bottom_sheet';
import { BottomSheets } from '../../../../widgets/bottom_sheets/bottom_sheet_host';
import { fs, sp } from '../../../../widgets/scale';
import { openMatchEditSheet, openMatchSettingSheet } from '../../../../widgets/tournament_sheets/match_sheets';
import type { PlanHolderSheets } from '../plan_holder_controller';

function ConflictsSheet({ lines }: { lines: readonly string[] }) {
  return (
    <AppBottomSheet
      child={
        <div data-testid="conflicts-sheet">
          <div style={{ fontSize: fs(18), fontWeight: 600, marginBottom: sp(10) }}>{tr('Conflicts')}</div>
          <ul style={{ paddingInlineStart: sp(18), margin: 0 }}>
            {lines.map((line, index) => (
              <li key={index} style={{ marginBottom: sp(8) }}>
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
  conflicts: (lines) =>
    BottomSheets.open(<ConflictsSheet lines={lines} />, { isScrollControlled: true }).then(() => undefined),
};
