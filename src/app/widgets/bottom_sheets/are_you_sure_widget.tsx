import { tr } from '../../../i18n/localization_service';
import { AppColors } from '../../../app_colors';
import { AppButtonField } from '../form_fields/app_button_field';
import { fs, sp } from '../scale';
import { AppBottomSheet } from './app_bottom_sheet';
import { useBottomSheet } from './bottom_sheet_host';
import '../kit.css';

const redAccent = '#FF5252';

/** A confirmation: "I understand" closes with true; "Cancel" and any dismissal give no result. */
export function AreYouSureWidget({ warning }: { warning?: string }) {
  const sheet = useBottomSheet();
  return (
    <AppBottomSheet
      child={
        <div style={{ display: 'flex', flexDirection: 'column', gap: sp(10) }}>
          <div style={{ fontSize: fs(30), fontWeight: 600, color: AppColors.dark }}>{tr('Are you sure?')}</div>
          {warning !== undefined && (
            <div style={{ fontSize: fs(20), fontWeight: 600, color: redAccent, textAlign: 'center' }}>{warning}</div>
          )}
          <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: sp(10) }}>
            <button
              type="button"
              className="tv-text-button"
              style={{ fontSize: fs(18) }}
              onClick={() => sheet.close(true)}
            >
              {tr('I understand')}
            </button>
            <AppButtonField text={tr('Cancel')} onPressed={() => sheet.close(undefined)} />
          </div>
        </div>
      }
    />
  );
}
