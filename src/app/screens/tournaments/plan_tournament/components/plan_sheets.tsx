/*
 * Supplies the planning wizard's bottom sheets as one object of functions that open a sheet and
 * resolve to its answer. The weight and group sheets are built here and close themselves with a
 * value, which BottomSheets.open passes on; the match and date sheets are the shared ones, used
 * unchanged.
 */
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { tr } from '../../../../../i18n/localization_service';
import { AppBottomSheet } from '../../../../widgets/bottom_sheets/app_bottom_sheet';
import { BottomSheets, useBottomSheet } from '../../../../widgets/bottom_sheets/bottom_sheet_host';
import { AppButtonField } from '../../../../widgets/form_fields/app_button_field';
import { AppTextField } from '../../../../widgets/form_fields/app_text_field';
import {
  openMatchEditSheet,
  openMatchSettingSheet,
  openPushDateSheet,
} from '../../../../widgets/tournament_sheets/match_sheets';
import type { PlanTournamentSheets } from '../plan_tournament_controller';
import './plan_sheets.css';

/** "Set Team weight": the typed whole number, or none when it is not one. */
function TeamWeight() {
  const sheet = useBottomSheet();
  // Falls back to null as soon as the text is no whole number: "-3" and " 12 " give -3 and 12,
  // while "1.5" and an empty field give null.
  const [weight, setWeight] = useState<number | null>(null);
  return (
    <AppBottomSheet
      child={
        <div data-testid="team-weight-sheet" className="tv-plan-sheet">
          <div className="tv-plan-sheet-title">{tr('Set Team weight')}</div>
          <div className="tv-plan-sheet-text">
            {tr("Teams with heigher weight will most likely get the BYE's when applicable")}
          </div>
          <AppTextField
            label={tr('Team Weight')}
            keyboardType="number"
            onChanged={(text) => setWeight(/^-?\d+$/.test(text.trim()) ? Number(text.trim()) : null)}
          />
          <AppButtonField text={tr('Set')} onPressed={() => sheet.close({ weight })} />
        </div>
      }
    />
  );
}

/**
 * Closes with the letter exactly as it was passed in; only the label is in capitals, so the row
 * for group A returns "a".
 */
function MoveTeamSheet({ groups }: { groups: readonly string[] }) {
  const sheet = useBottomSheet();
  return (
    <AppBottomSheet
      child={
        <div data-testid="move-team-sheet">
          <div className="tv-plan-sheet-heading">{tr('Move team to group')}</div>
          {groups.map((letter) => (
            <button
              key={letter}
              type="button"
              className="tv-sheet-row tv-plan-sheet-group"
              onClick={() => sheet.close(letter)}
            >
              <span>{`${tr('Group')} ${letter.toUpperCase()}`}</span>
              <IonIcon icon={chevronForward} flipRtl aria-hidden="true" />
            </button>
          ))}
        </div>
      }
    />
  );
}

/** The wizard's sheets over the app's bottom sheets. */
export const planTournamentSheets: PlanTournamentSheets = {
  // Undefined means the sheet closed without an answer, null that "Set" was pressed without a
  // whole number. Wrapping the weight in an object keeps the two cases apart until here.
  teamWeight: async () => (await BottomSheets.open<{ weight: number | null }>(<TeamWeight />))?.weight,
  moveTeam: (groups) => BottomSheets.open<string>(<MoveTeamSheet groups={groups} />),
  matchSetting: openMatchSettingSheet,
  matchEdit: openMatchEditSheet,
  pushDate: openPushDateSheet,
};
