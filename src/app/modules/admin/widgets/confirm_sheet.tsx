import { tr } from '../../../../i18n/localization_service';
import { useBottomSheet } from '../../../widgets/bottom_sheets/bottom_sheet_host';

/** A question before a destructive action: "Cancel" or a confirm button in the action's colour. */
export function ConfirmSheet({
  title,
  question,
  confirmText,
  color,
  cancelText,
}: {
  title: string;
  question: string;
  confirmText: string;
  color: string;
  /** What the safe way out keeps ("Keep booking"); "Cancel" when absent. */
  cancelText?: string;
}) {
  const sheet = useBottomSheet();
  return (
    <div className="tv-sheet-body tv-admin-sheet" role="alertdialog" aria-label={title}>
      <h3>{title}</h3>
      <p>{question}</p>
      <div className="tv-admin-sheet-actions tv-admin-two">
        <button type="button" className="tv-admin-outline-button" onClick={() => sheet.close(false)}>
          {cancelText ?? tr('Cancel')}
        </button>
        <button
          type="button"
          className="tv-admin-wide-button"
          style={{ background: color }}
          onClick={() => sheet.close(true)}
        >
          {confirmText}
        </button>
      </div>
    </div>
  );
}
