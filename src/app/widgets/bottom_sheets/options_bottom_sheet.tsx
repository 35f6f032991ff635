import { IonIcon } from '@ionic/react';
import { banOutline, createOutline, flagOutline, trashOutline } from 'ionicons/icons';
import { tr } from '../../../i18n/localization_service';
import { BottomSheets, useBottomSheet } from './bottom_sheet_host';
import { SheetGrabber } from './app_bottom_sheet';
import '../kit.css';
import './options_bottom_sheet.css';

interface OptionsBottomSheetProps {
  isOwner: boolean;
  onEdit: () => void;
  onDelete: () => void;
  onBlockUser: () => void;
  onReportContent: () => void;
}

interface OptionRow {
  label: string;
  icon: string;
  /** primary: the owner's edit; danger: a red row (delete); alert: a red icon only (block, report). */
  tone: 'primary' | 'danger' | 'alert';
  run: () => void;
}

/** The actions on a post, listing or open match: edit and delete for its owner, block and report for others. */
export function OptionsBottomSheet({
  isOwner,
  onEdit,
  onDelete,
  onBlockUser,
  onReportContent,
}: OptionsBottomSheetProps) {
  const sheet = useBottomSheet();
  const rows: OptionRow[] = isOwner
    ? [
        { label: tr('Edit'), icon: createOutline, tone: 'primary', run: onEdit },
        { label: tr('Delete'), icon: trashOutline, tone: 'danger', run: onDelete },
      ]
    : [
        { label: tr('Block User'), icon: banOutline, tone: 'alert', run: onBlockUser },
        { label: tr('Report Content'), icon: flagOutline, tone: 'alert', run: onReportContent },
      ];
  return (
    <div className="tv-sheet-body tv-options-sheet">
      <SheetGrabber />
      {rows.map((row) => (
        <button
          key={row.label}
          type="button"
          className={`tv-sheet-row tv-options-sheet-row tv-options-sheet-${row.tone}`}
          onClick={() => {
            // The sheet closes first, so whatever the action opens appears on the screen underneath.
            sheet.close(undefined);
            row.run();
          }}
        >
          <IonIcon icon={row.icon} aria-hidden="true" className="tv-options-sheet-icon" />
          <span>{row.label}</span>
        </button>
      ))}
    </div>
  );
}

/** Opens the options sheet; completes, without a value, when it closes. */
OptionsBottomSheet.show = async (props: OptionsBottomSheetProps): Promise<void> => {
  await BottomSheets.open(<OptionsBottomSheet {...props} />);
};
