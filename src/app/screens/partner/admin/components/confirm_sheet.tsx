import '../admin.css';
import './confirm_sheet.css';
import { tr } from '../../../../../i18n/localization_service';
import { readableOnWhite } from '../../../../../app_colors';
import { useBottomSheet } from '../../../../widgets/bottom_sheets/bottom_sheet_host';
import type { SheetButton } from '../admin_sheets';

/** A question before a destructive action: "Cancel" or a confirm button in the action's colour. */
export function ConfirmSheet({
  title,
  question,
  confirmText,
  color,
  alternative,
  cancelText,
}: {
  title: string;
  question: string;
  confirmText: string;
  color: string;
  /** A second way forward, shown beside the confirm button; the sheet closes with 'alternative'. */
  alternative?: SheetButton;
  /** What the safe way out keeps ("Keep booking"); "Cancel" when absent. */
  cancelText?: string;
}) {
  const sheet = useBottomSheet();
  return (
    <div className="tv-sheet-body tv-admin-sheet">
      <h3>{title}</h3>
      <p>{question}</p>
      <div className={alternative ? 'tv-admin-sheet-actions tv-admin-stacked' : 'tv-admin-sheet-actions tv-admin-two'}>
        <button type="button" className="tv-admin-outline-button" onClick={() => sheet.close(false)}>
          {cancelText ?? tr('Cancel')}
        </button>
        {alternative && (
          <button
            type="button"
            className="tv-admin-wide-button"
            style={{ background: readableOnWhite(alternative.color) }}
            onClick={() => sheet.close('alternative')}
          >
            {alternative.text}
          </button>
        )}
        <button
          type="button"
          className="tv-admin-wide-button"
          style={{ background: readableOnWhite(color) }}
          onClick={() => sheet.close(true)}
        >
          {confirmText}
        </button>
      </div>
    </div>
  );
}
