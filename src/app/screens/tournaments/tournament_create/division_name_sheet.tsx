import { tr } from '../../../../i18n/localization_service';
import { AppBottomSheet } from '../../../widgets/bottom_sheets/app_bottom_sheet';
import { BottomSheets, useBottomSheet } from '../../../widgets/bottom_sheets/bottom_sheet_host';
import { AppButtonField } from '../../../widgets/form_fields/app_button_field';
import { AppTextField } from '../../../widgets/form_fields/app_text_field';
import { fs, sp } from '../../../widgets/scale';
import { TournamentCreateSheets } from './tournament_create_controller';

function DivisionNameSheet({ onChanged }: { onChanged: (text: string) => void }) {
  const sheet = useBottomSheet();
  return (
    <AppBottomSheet
      child={
        <div
          data-testid="division-name-sheet"
          style={{ padding: sp(20), display: 'flex', flexDirection: 'column', gap: sp(14) }}
        >
          <h3 style={{ fontSize: fs(18), margin: 0 }}>{tr('Write your divison name')}</h3>
          <AppTextField label={tr('Division name')} maxLines={1} autofocus onChanged={onChanged} />
          <AppButtonField text={tr('Done')} onPressed={() => sheet.close()} />
        </div>
      }
    />
  );
}

export class WidgetTournamentCreateSheets extends TournamentCreateSheets {
  async divisionName(onChanged: (text: string) => void): Promise<void> {
    await BottomSheets.open(<DivisionNameSheet onChanged={onChanged} />, { isScrollControlled: true });
  }
}
