import { tr } from '../../../../../i18n/localization_service';
import { AppBottomSheet } from '../../../../widgets/bottom_sheets/app_bottom_sheet';
import { BottomSheets, useBottomSheet } from '../../../../widgets/bottom_sheets/bottom_sheet_host';
import { AppButtonField } from '../../../../widgets/form_fields/app_button_field';
import { AppTextField } from '../../../../widgets/form_fields/app_text_field';
import { TournamentCreateSheets } from '../tournament_create_controller';
import './division_name_sheet.css';

function DivisionNameSheet({ onChanged }: { onChanged: (text: string) => void }) {
  const sheet = useBottomSheet();
  return (
    <AppBottomSheet
      child={
        <div data-testid="division-name-sheet" className="tv-division-sheet">
          <h3 className="tv-division-sheet-title">{tr('Write your divison name')}</h3>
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
