import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { tr } from '../../../../../i18n/localization_service';
import { AppBottomSheet } from '../../../../widgets/bottom_sheets/app_bottom_sheet';
import { BottomSheets, useBottomSheet } from '../../../../widgets/bottom_sheets/bottom_sheet_host';
import { AppButtonField } from '../../../../widgets/form_fields/app_button_field';
import { AppTextField } from '../../../../widgets/form_fields/app_text_field';
import { fs, sp } from '../../../../widgets/scale';
import {
  openMatchEditSheet,
  openMatchSettingSheet,
  openPushDateSheet,
} from '../../../../widgets/tournament_sheets/match_sheets';
import type { PlanTournamentSheets } from '../plan_tournament_controller';

/** "Set Team weight": the typed whole number, or none when it is not one. */
export function TeamWeight() {
  const sheet = useBottomSheet();
  const [weight, setWeight] = useState<number | null>(null);
  return (
    <AppBottomSheet
      child={
        <div data-testid="team-weight-sheet" style={{ display: 'flex', flexDirection: 'column', gap: sp(10) }}>
          <div style={{ fontSize: fs(18), fontWeight: 600 }}>{tr('Set Team weight')}</div>
          <div style={{ fontSize: fs(14) }}>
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

function MoveTeamSheet({ groups }: { groups: readonly string[] }) {
  const sheet = useBottomSheet();
  return (
    <AppBottomSheet
      child={
        <div data-testid="move-team-sheet">
          <div style={{ fontSize: fs(18), fontWeight: 600, marginBottom: sp(10) }}>{tr('Move team to group')}</div>
          {groups.map((letter) => (
            <button
              key={letter}
              type="button"
              className="tv-sheet-row"
              onClick={() => sheet.close(letter)}
              style={{ display: 'flex', justifyContent: 'space-between', padding: sp(12), fontSize: fs(16) }}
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
  teamWeight: async () => (await BottomSheets.open<{ weight: number | null }>(<TeamWeight />))?.weight,
  moveTeam: (groups) => BottomSheets.open<string>(<MoveTeamSheet groups={groups} />),
  matchSetting: openMatchSettingSheet,
  matchEdit: openMatchEditSheet,
  pushDate: openPushDateSheet,
};
