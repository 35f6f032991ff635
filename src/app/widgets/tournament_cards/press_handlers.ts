import { useRef, type PointerEvent } from 'react';

const longPressMs = 500;

/**
 * A tap and a long press on the same element, one rule for touch and mouse: held for half a second, or a
 * context menu asked for (the WebView's own long press, a right click), it is a long press, fired once; the
 * click that follows the release is swallowed. Either handler may be absent.
 */
export function usePressHandlers(onTap?: () => void, onLongPress?: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  const clear = (): void => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  return {
    onPointerDown: (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      longPressed.current = false;
      clear();
      if (!onLongPress) return;
      timer.current = setTimeout(() => {
        longPressed.current = true;
        onLongPress();
      }, longPressMs);
    },
    onPointerUp: clear,
    onPointerLeave: clear,
    onPointerCancel: clear,
    onContextMenu: (event: { preventDefault(): void }) => {
      if (!onLongPress) return;
      event.preventDefault();
      // the timer may have fired already for this press
      if (longPressed.current) return;
      clear();
      longPressed.current = true;
      onLongPress();
    },
    onClick: () => {
      if (longPressed.current) {
        longPressed.current = false;
        return;
      }
      onTap?.();
    },
  };
}
