/*
 * Draws a labelled text input whose text lives either in a controller given by the screen or in
 * the component's own state. Each edit goes through one function that trims it to the maximum
 * length, stores it in whichever of the two is in use and then reports it. The component is a MobX
 * observer, so a screen that sets the controller's text makes the field redraw. Focus, text and
 * label behaviour together decide whether the label sits inside as a hint, floats or is left out.
 */
import {
  useEffect,
  useId,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import '../kit.css';
import './app_text_field.css';

/** Lets a screen read and set a text field's text. */
export class AppTextController {
  text: string;

  constructor(text = '') {
    this.text = text;
    // Reading the text inside an observer subscribes it, so setText and clear redraw the field.
    // Both are actions, so each change is applied as one MobX transaction.
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}

type AppKeyboardType = 'text' | 'number' | 'decimal' | 'email' | 'phone' | 'url' | 'multiline';
type FloatingLabelBehavior = 'auto' | 'always' | 'never';

interface AppTextFieldProps {
  label?: string;
  /**
   * Used only without a controller, and only at mount.
   */
  initialValue?: string;
  maxLines?: number;
  /**
   * Counted in Unicode code points, not in UTF-16 units; an emoji of one code point counts as one.
   */
  maxLength?: number;
  autofocus?: boolean;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  /**
   * Filled with the input element while the field is mounted, so the screen can focus it.
   */
  focusNode?: RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
  keyboardType?: AppKeyboardType;
  obscureText?: boolean;
  controller?: AppTextController;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  borderColor?: string;
  borderless?: boolean;
  textAlign?: 'start' | 'end' | 'center';
  hintStyle?: CSSProperties;
  style?: CSSProperties;
  floatingLabelBehavior?: FloatingLabelBehavior;
  /** The id of the text that names a field without a label. */
  labelledBy?: string;
}

/**
 * Picks the on-screen keyboard of the single-line input; it does not restrict what can be entered.
 */
const inputModes: Record<AppKeyboardType, 'text' | 'numeric' | 'decimal' | 'email' | 'tel' | 'url'> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  email: 'email',
  phone: 'tel',
  url: 'url',
  multiline: 'text',
};

/** The app's text field: an outlined, white-filled box (or neither when borderless); it never validates. */
export const AppTextField = observer(function AppTextField({
  label,
  initialValue,
  maxLines = 1,
  maxLength,
  autofocus = false,
  prefixIcon,
  suffixIcon,
  focusNode,
  keyboardType = 'text',
  obscureText = false,
  controller,
  onChanged,
  onSubmitted,
  borderColor,
  borderless = false,
  textAlign = 'start',
  hintStyle,
  style,
  floatingLabelBehavior = 'auto',
  labelledBy,
}: AppTextFieldProps) {
  const id = useId();
  const [ownText, setOwnText] = useState(initialValue ?? '');
  const [focused, setFocused] = useState(false);
  // A controller takes precedence; the component's own text is then neither shown nor updated.
  const text = controller ? controller.text : ownText;

  const change = (value: string): void => {
    // Array.from splits by code point, so a surrogate pair is never cut in half: with a limit of
    // 3, "ab😀c" becomes "ab😀", where a plain string slice would leave half an emoji.
    const next = maxLength !== undefined ? Array.from(value).slice(0, maxLength).join('') : value;
    if (controller) controller.setText(next);
    else setOwnText(next);
    // Runs after the text is stored, so a callback that reads the controller sees the new text,
    // already cut to the limit.
    onChanged?.(next);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>): void => {
    // With several lines a plain Enter must stay a line break, so submitting there takes
    // Ctrl+Enter.
    if (e.key === 'Enter' && (maxLines === 1 || e.ctrlKey)) onSubmitted?.(text);
  };

  // With "auto" the label floats while the field has focus or text. With "never" it shows as a
  // hint and disappears once there is text, as it would otherwise lie over it.
  const floated = floatingLabelBehavior === 'always' || (floatingLabelBehavior === 'auto' && (focused || text !== ''));
  const showLabel = label !== undefined && (floated || text === '');
  const common = {
    id,
    value: text,
    autoFocus: autofocus,
    'aria-label': label,
    'aria-labelledby': label === undefined ? labelledBy : undefined,
    placeholder: floated ? label : undefined,
    className: 'tv-text-field-input',
    style: { textAlign, ...style },
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    onKeyDown,
  };
  const own = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // Focusing at mount is lost while the page's content is still hidden for its first paint; try again on the
  // next frames until the field holds the focus (a second or so at most).
  useEffect(() => {
    // The counter and the frame handle live inside the effect, so each run starts with a fresh set
    // of tries.
    if (!autofocus) return;
    let frame = 0;
    let tries = 0;
    const attempt = (): void => {
      const element = own.current;
      // Ends the retries when the element is gone or already has the focus.
      if (!element || document.activeElement === element) return;
      element.focus();
      // The counter moves only after a failed try: the immediate attempt can be followed by at
      // most 60 more, one per frame.
      if (document.activeElement !== element && tries++ < 60) frame = requestAnimationFrame(attempt);
    };
    attempt();
    // Stops a waiting retry on unmount, or when autofocus changes, so it cannot take the focus
    // later.
    return () => cancelAnimationFrame(frame);
  }, [autofocus]);
  // An element takes a single ref, so this one serves both the retry effect and the screen's
  // focusNode. React passes null on unmount, which clears both.
  const assignRef = (element: HTMLInputElement | HTMLTextAreaElement | null): void => {
    own.current = element;
    if (focusNode) (focusNode as { current: HTMLInputElement | HTMLTextAreaElement | null }).current = element;
  };

  return (
    <div className="tv-text-field">
      <div
        className={`tv-text-field-box${borderless ? ' tv-borderless' : ' tv-filled'}`}
        style={{ ['--tv-field-border' as string]: borderColor ?? 'var(--ion-color-primary)' }}
      >
        {showLabel && (
          <label
            htmlFor={id}
            className={
              floated
                ? 'tv-text-field-label tv-text-field-label-floated'
                : `tv-text-field-label tv-text-field-label-hint${prefixIcon ? ' tv-text-field-label-after-icon' : ''}`
            }
            style={floated ? undefined : hintStyle}
          >
            {label}
          </label>
        )}
        {prefixIcon}
        {maxLines > 1 || keyboardType === 'multiline' ? (
          <textarea ref={assignRef} rows={maxLines} {...common} onChange={(e) => change(e.target.value)} />
        ) : (
          <input
            ref={assignRef}
            type={obscureText ? 'password' : keyboardType === 'email' ? 'email' : 'text'}
            inputMode={inputModes[keyboardType]}
            {...common}
            onChange={(e) => change(e.target.value)}
          />
        )}
        {suffixIcon}
      </div>
      {maxLength !== undefined && (
        <div className="tv-text-field-counter">
          {Array.from(text).length}/{maxLength}
        </div>
      )}
    </div>
  );
});
