import { AppColors } from '../../../app_colors';
import { AppButtonField } from '../form_fields/app_button_field';
import { fs, sp } from '../scale';
import { AppBottomSheet } from './app_bottom_sheet';
import { useBottomSheet } from './bottom_sheet_host';
import '../kit.css';

export interface ConfirmSheetProps {
  text: string;
  title: string;
  confirmText?: string;
  /** The confirm action on the prominent button and "Cancel" as plain text, instead of the other way round. */
  alternate: boolean;
}

/** The yes/no question of the dialog service; closes with true (confirmed) or false. */
export function ConfirmSheet({ text, title, confirmText, alternate }: ConfirmSheetProps) {
  const sheet = useBottomSheet();
  const confirm = (): void => sheet.close(true);
  const cancel = (): void => sheet.close(false);
  const textButton = (label: string, onClick: () => void) => (
    <button type="button" className="tv-text-button" style={{ fontSize: fs(18) }} onClick={onClick}>
      {label}
    </button>
  );
  return (
    <AppBottomSheet
      child={
        <div style={{ padding: sp(20), display: 'flex', flexDirection: 'column', color: AppColors.dark }}>
          <div style={{ fontSize: fs(30), fontWeight: 600 }}>{title}</div>
          <div style={{ height: sp(20) }} />
          <div style={{ fontSize: fs(16), fontWeight: 400 }}>{text}</div>
          <div style={{ height: sp(40) }} />
          <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: sp(20) }}>
            {alternate ? (
              <>
                <AppButtonField text={confirmText ?? 'I understand'} onPressed={confirm} />
                {textButton('Cancel', cancel)}
              </>
            ) : (
              <>
                {textButton(confirmText ?? 'I understand', confirm)}
                <AppButtonField text="Cancel" onPressed={cancel} />
              </>
            )}
          </div>
        </div>
      }
    />
  );
}
