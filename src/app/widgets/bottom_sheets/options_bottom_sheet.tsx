import { IonIcon } from '@ionic/react';
import { banOutline, createOutline, flagOutline, trashOutline } from 'ionicons/icons';
import { tr } from '../../../i18n/localization_service';
import { fs, sp } from '../scale';
import { BottomSheets, useBottomSheet } from './bottom_sheet_host';
import { SheetGrabber } from './app_bottom_sheet';
import '../kit.css';

const redAccent = '#FF5252';

export interface OptionsBottomSheetProps {
  isOwner: boolean;
  onEdit: () => void;
  onDelete: () => void;
  onBlockUser: () => void;
  onReportContent: () => void;
}

interface OptionRow {
  label: string;
  icon: string;
  iconColor: string;
  labelColor?: string;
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
        { label: tr('Edit'), icon: createOutline, iconColor: 'var(--ion-color-primary)', run: onEdit },
        { label: tr('Delete'), icon: trashOutline, iconColor: redAccent, labelColor: redAccent, run: onDelete },
      ]
    : [
        { label: tr('Block User'), icon: banOutline, iconColor: redAccent, run: onBlockUser },
        { label: tr('Report Content'), icon: flagOutline, iconColor: redAccent, run: onReportContent },
      ];
  return (
    <div className="tv-sheet-body" style={{ paddingBottom: `calc(${sp(20)} + env(safe-area-inset-bottom, 0px))` }}>
      <SheetGrabber />
      {rows.map((row) => (
        <button
          key={row.label}
          type="button"
          className="tv-sheet-row"
          style={{ padding: `${sp(14)} ${sp(20)}`, fontSize: fs(16), color: row.labelColor }}
          onClick={() => {
            // The sheet closes first, so whatever the action opens appears on the screen underneath.
            sheet.close(undefined);
            row.run();
          }}
        >
          <IonIcon icon={row.icon} aria-hidden="true" style={{ color: row.iconColor, fontSize: fs(22) }} />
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
