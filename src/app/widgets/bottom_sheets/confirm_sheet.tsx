import { useEffect, useRef } from 'react';
import { AppColors } from '../../../app_colors';
import { tr } from '../../../i18n/localization_service';
import { AppButtonField } from '../form_fields/app_button_field';
import { fs, sp } from '../scale';
import { AppBottomSheet } from './app_bottom_sheet';
import { useBottomSheet } from './bottom_sheet_host';
import '../kit.css';

export interface ConfirmSheetProps {
  text: string;
  title: string;
  confirmText?: string;
  /** The safe way out; "Cancel" when absent. */
  cancelText?: string;
  /** The confirm action destroys something (a booking, a team): drawn in red, never the prominent button. */
  destructive?: boolean;
  /** The confirm action on the prominent button and "Cancel" as plain text, instead of the other way round. */
  alternate: boolean;
}

// Red that keeps 4.5:1 against the white sheet.
const destructiveRed = '#C62828';

/** The yes/no question of the dialog service; closes with true (confirmed) or false. */
export function ConfirmSheet({
  text,
  title,
  confirmText,
  cancelText,
  destructive = false,
  alternate,
}: ConfirmSheetProps) {
  const sheet = useBottomSheet();
  const buttons = useRef<HTMLDivElement>(null);
  const confirm = (): void => sheet.close(true);
  const cancel = (): void => sheet.close(false);
  const confirmLabel = confirmText ?? tr('I understand');
  const cancelLabel = cancelText ?? tr('Cancel');
  // The prominent button is the default: focused when the sheet opens, so Enter never destroys by accident.
  useEffect(() => buttons.current?.querySelector<HTMLButtonElement>('.tv-raised-button')?.focus(), []);
  const textButton = (label: string, onClick: () => void, danger = false) => (
    <button
      type="button"
      className="tv-text-button"
      data-destructive={danger || undefined}
      style={{ fontSize: fs(18), ...(danger ? { color: destructiveRed, fontWeight: 600 } : {}) }}
      onClick={onClick}
    >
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
          <div ref={buttons} style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: sp(20) }}>
            {alternate && !destructive ? (
              <>
                <AppButtonField text={confirmLabel} onPressed={confirm} />
                {textButton(cancelLabel, cancel)}
              </>
            ) : (
              <>
                {textButton(confirmLabel, confirm, destructive)}
                <AppButtonField text={cancelLabel} onPressed={cancel} />
              </>
            )}
          </div>
        </div>
      }
    />
  );
}
