/*
 * Shows the series' options in a bottom sheet and turns the tapped button into a typed answer for
 * the controller. Opening the sheet returns a promise; each button closes the sheet with its own
 * choice, and that value is what the caller receives. The result may also be undefined, so a
 * caller has to allow for no choice. The sheet itself performs none of the actions.
 */
import { AppBottomSheet } from '../../../../widgets/bottom_sheets/app_bottom_sheet';
import { BottomSheets, useBottomSheet } from '../../../../widgets/bottom_sheets/bottom_sheet_host';
import { AppButtonField } from '../../../../widgets/form_fields/app_button_field';
import { type SeriesOption, TournamentHolderSheets } from '../tournament_holder_controller';
import { tr, type TranslationKey } from '../../../../../i18n/localization_service';
import './tournament_holder_sheets.css';

function OptionsSheet() {
  const sheet = useBottomSheet();
  const option = (text: TranslationKey, choice: SeriesOption) => (
    <AppButtonField key={choice} text={tr(text)} onPressed={() => sheet.close(choice)} />
  );
  return (
    <AppBottomSheet
      child={
        <div data-testid="series-options" className="tv-holder-sheet">
          <h3 className="tv-holder-sheet-title">{tr('What do you want to do?')}</h3>
          {option('Edit', 'edit')}
          {option('Add Division', 'addDivision')}
          {option('Plan Tour', 'planTour')}
        </div>
      }
    />
  );
}

/** The series' sheets, drawn with the app's bottom-sheet host. */
export class WidgetTournamentHolderSheets extends TournamentHolderSheets {
  options(): Promise<SeriesOption | undefined> {
    return BottomSheets.open<SeriesOption>(<OptionsSheet />);
  }
}
