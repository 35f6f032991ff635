import { useState, type ClipboardEvent, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import type { AppTextController } from './app_text_field';
import '../kit.css';
import './sms_code_field.css';

export const smsCodeLength = 6;

/** What a typed or pasted text leaves in the field: its digits, at most six. */
export function codeDigits(text: string): string {
  return text.trim().replace(/\D/g, '').slice(0, smsCodeLength);
}

interface SmsCodeFieldProps {
  controller: AppTextController;
  focusNode?: RefObject<HTMLInputElement | null>;
  enabled: boolean;
  onChanged: (code: string) => void;
  /** Runs once the sixth digit is in. */
  onCompleted: (code: string) => void;
  /** Read by assistive technology. */
  label: string;
}

/**
 * Six cells for an SMS code over one numeric input, so the keyboard, paste and autofill work as in any text
 * field. The cell that takes the next digit is filled while the field has focus; a disabled field is grey.
 */
export const SmsCodeField = observer(function SmsCodeField({
  controller,
  focusNode,
  enabled,
  onChanged,
  onCompleted,
  label,
}: SmsCodeFieldProps) {
  const [focused, setFocused] = useState(false);
  const code = controller.text;

  const accept = (text: string): void => {
    const next = codeDigits(text);
    if (next === controller.text) return;
    controller.setText(next);
    onChanged(next);
    if (next.length === smsCodeLength) onCompleted(next);
  };
  const onPaste = (event: ClipboardEvent<HTMLInputElement>): void => {
    event.preventDefault();
    accept(event.clipboardData.getData('text'));
  };

  return (
    <div className="tv-sms-code">
      {Array.from({ length: smsCodeLength }, (_, index) => {
        const digit = code[index];
        const active = enabled && focused && index === Math.min(code.length, smsCodeLength - 1);
        const look = active ? 'active' : enabled ? 'enabled' : 'disabled';
        return (
          <div key={index} data-testid="sms-code-cell" aria-hidden="true" className={`tv-sms-cell tv-sms-cell-${look}`}>
            {digit !== undefined && (
              <span key={`${index}-${digit}`} className="tv-sms-digit">
                {digit}
              </span>
            )}
          </div>
        );
      })}
      <input
        ref={focusNode}
        aria-label={label}
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="done"
        disabled={!enabled}
        value={code}
        onChange={(e) => accept(e.target.value)}
        onPaste={onPaste}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        className="tv-sms-input"
      />
    </div>
  );
});
