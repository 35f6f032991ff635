/*
 * Asks the user to confirm, with an optional warning line, and passes the answer to whoever opened
 * the sheet, as the value its promise resolves to. A caller should go on only when that value is
 * true.
 */
import { tr } from '../../../i18n/localization_service';
import { AppButtonField } from '../form_fields/app_button_field';
import { AppBottomSheet } from './app_bottom_sheet';
import { useBottomSheet } from './bottom_sheet_host';
import '../kit.css';
import './are_you_sure_widget.css';

/** A confirmation: "I understand" closes with true; "Cancel" and any dismissal give no result. */
export function AreYouSureWidget({ warning }: { warning?: string }) {
  // Inside a sheet this handle closes that very sheet by its id, even if another lies above it;
  // elsewhere it closes the top one.
  const sheet = useBottomSheet();
  return (
    <AppBottomSheet
      child={
        <div className="tv-are-you-sure">
          <div className="tv-are-you-sure-title">{tr('Are you sure?')}</div>
          {warning !== undefined && <div className="tv-are-you-sure-warning">{warning}</div>}
          <div className="tv-are-you-sure-buttons">
            <button type="button" className="tv-text-button tv-are-you-sure-confirm" onClick={() => sheet.close(true)}>
              {tr('I understand')}
            </button>
            <AppButtonField text={tr('Cancel')} onPressed={() => sheet.close(undefined)} />
          </div>
        </div>
      }
    />
  );
}
