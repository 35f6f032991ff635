import { useEffect, useRef } from 'react';
import { tr } from '../../../i18n/localization_service';
import { AppButtonField } from '../form_fields/app_button_field';
import { AppBottomSheet } from './app_bottom_sheet';
import { useBottomSheet } from './bottom_sheet_host';
import '../kit.css';
import './confirm_sheet.css';

interface ConfirmSheetProps {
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
      className={
        danger
          ? 'tv-text-button tv-confirm-sheet-button tv-confirm-sheet-danger'
          : 'tv-text-button tv-confirm-sheet-button'
      }
      data-destructive={danger || undefined}
      onClick={onClick}
    >
      {label}
    </button>
  );
  return (
    <AppBottomSheet
      child={
        <div className="tv-confirm-sheet">
          <div className="tv-confirm-sheet-title">{title}</div>
          <div className="tv-confirm-sheet-gap" />
          <div className="tv-confirm-sheet-text">{text}</div>
          <div className="tv-confirm-sheet-gap-large" />
          <div ref={buttons} className="tv-confirm-sheet-buttons">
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
