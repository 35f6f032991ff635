/*
 * Wraps content in a div whose click handler blurs the focused element, unless the tap landed on
 * something that handles taps itself.
 */
import type { MouseEvent, ReactNode } from 'react';
import './app_keyboard_hider.css';

/** Elements that take a tap themselves; a tap on anything else drops the keyboard focus. */
const tapTakers =
  'input, textarea, select, button, a[href], label, [role="button"], [role="tab"], [contenteditable="true"], ' +
  'ion-button, ion-input, ion-textarea, ion-select, ion-checkbox, ion-radio, ion-toggle, ion-segment-button';

export function AppKeyboardHider({ child }: { child: ReactNode }) {
  const onClick = (event: MouseEvent<HTMLDivElement>): void => {
    const target = event.target as Element | null;
    // closest also looks at the ancestors, so a tap on an icon inside a button counts as the
    // button's.
    if (target?.closest(tapTakers)) return;
    const focused = document.activeElement;
    // With nothing focused, activeElement is usually the body, which needs no blur.
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  };
  return (
    <div className="tv-keyboard-hider" onClick={onClick}>
      {child}
    </div>
  );
}
