import { createContext, useContext, useLayoutEffect, useRef, type PointerEvent, type ReactNode } from 'react';
import { action, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { BackButtonPriority, useBackButton } from '../../routes/back_button';
import '../kit.css';

interface BottomSheetOptions {
  /** A tap outside the sheet closes it with no result. */
  isDismissible?: boolean;
  /** Dragging the sheet down closes it with no result. */
  enableDrag?: boolean;
  /** The sheet may take the full height; otherwise at most 9/16 of it. */
  isScrollControlled?: boolean;
  /** "alertdialog" for a question that interrupts (a destructive action's confirmation). */
  role?: 'dialog' | 'alertdialog';
}

let nextSheetId = 1;

class SheetEntry {
  readonly id = nextSheetId++;
  constructor(
    readonly content: ReactNode,
    readonly options: Required<BottomSheetOptions>,
    readonly settle: (result: unknown) => void,
  ) {}
}

/**
 * The app's bottom sheets. Any controller or service opens one with `BottomSheets.open` and awaits what it
 * closes with; a sheet that is dismissed (tap outside, drag down, back button) resolves to undefined.
 */
export class BottomSheets {
  static readonly stack = observable.array<SheetEntry>([], { deep: false });

  /** Opens `content` as a sheet above everything shown; resolves with the result it is closed with. */
  static open<T = unknown>(content: ReactNode, options: BottomSheetOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = new SheetEntry(
        content,
        { isDismissible: true, enableDrag: true, isScrollControlled: false, role: 'dialog', ...options },
        (result) => resolve(result as T | undefined),
      );
      BottomSheets.push(entry);
    });
  }

  /** Closes the top sheet with `result`. Returns whether a sheet was open. */
  static close(result?: unknown): boolean {
    const top = BottomSheets.stack[BottomSheets.stack.length - 1];
    if (!top) return false;
    BottomSheets.remove(top.id, result);
    return true;
  }

  static get isOpen(): boolean {
    return BottomSheets.stack.length > 0;
  }

  /** Dismisses every open sheet (each resolves to undefined). */
  static closeAll(): void {
    while (BottomSheets.close()) {
      // each call removes one
    }
  }

  private static push = action((entry: SheetEntry): void => {
    BottomSheets.stack.push(entry);
  });

  static remove = action((id: number, result: unknown): void => {
    const index = BottomSheets.stack.findIndex((e) => e.id === id);
    if (index < 0) return;
    const [entry] = BottomSheets.stack.splice(index, 1);
    entry?.settle(result);
  });
}

interface SheetHandle {
  /** Closes this sheet with `result` (undefined: no result). */
  close(result?: unknown): void;
}

const SheetContext = createContext<SheetHandle | null>(null);

/** The sheet the calling view is shown in. */
export function useBottomSheet(): SheetHandle {
  const sheet = useContext(SheetContext);
  return sheet ?? { close: (result?: unknown) => void BottomSheets.close(result) };
}

/** The first text a sighted user reads in `root`, skipping what is hidden from screen readers. */
function firstVisibleText(root: HTMLElement): string {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? '';
    if (text !== '' && !node.parentElement?.closest('[aria-hidden="true"]')) return text.slice(0, 80);
  }
  return '';
}

/**
 * Screen readers announce a dialog by its name: the name its content gives in `data-sheet-label` (for a sheet
 * without a title line), else the sheet's title when it has one (a heading, or an element marked
 * `data-sheet-title`), else its first line of text.
 */
function nameDialog(panel: HTMLElement, id: number): void {
  const label = panel.querySelector<HTMLElement>('[data-sheet-label]')?.dataset.sheetLabel;
  if (label) {
    panel.setAttribute('aria-label', label);
    return;
  }
  const title = panel.querySelector<HTMLElement>('[data-sheet-title], h1, h2, h3, h4, [role="heading"]');
  if (title) {
    if (!title.id) title.id = `tv-sheet-title-${id}`;
    panel.setAttribute('aria-labelledby', title.id);
    return;
  }
  const text = firstVisibleText(panel);
  if (text !== '') panel.setAttribute('aria-label', text);
}

function Sheet({ entry }: { entry: SheetEntry }) {
  const panel = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (panel.current) nameDialog(panel.current, entry.id);
  }, [entry]);
  const drag = useRef<{ pointerId: number; startY: number; startTime: number; dy: number; active: boolean } | null>(
    null,
  );
  const handle: SheetHandle = { close: (result) => BottomSheets.remove(entry.id, result) };

  const setOffset = (dy: number): void => {
    if (panel.current) panel.current.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    if (!entry.options.enableDrag || (e.pointerType === 'mouse' && e.button !== 0)) return;
    drag.current = { pointerId: e.pointerId, startY: e.clientY, startTime: e.timeStamp, dy: 0, active: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    d.dy = Math.max(0, e.clientY - d.startY);
    if (!d.active && d.dy > 8) {
      d.active = true;
      panel.current?.setPointerCapture?.(e.pointerId);
    }
    if (d.active) setOffset(d.dy);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    drag.current = null;
    if (!d || !d.active || d.pointerId !== e.pointerId) return;
    const height = panel.current?.getBoundingClientRect().height ?? 0;
    const speed = d.dy / Math.max(1, e.timeStamp - d.startTime);
    // Half the sheet's height, or a quick downward fling, closes it; otherwise it springs back.
    if (e.type === 'pointerup' && (d.dy > height / 2 || speed > 0.7)) handle.close(undefined);
    else setOffset(0);
  };

  return (
    <SheetContext.Provider value={handle}>
      <div className="tv-sheet-layer" data-sheet={entry.id}>
        <div
          className="tv-sheet-barrier"
          data-testid="sheet-barrier"
          onClick={() => entry.options.isDismissible && handle.close(undefined)}
        />
        <div
          ref={panel}
          role={entry.options.role}
          aria-modal="true"
          className={`tv-sheet-panel${entry.options.isScrollControlled ? ' tv-sheet-full' : ''}${
            entry.options.enableDrag ? ' tv-sheet-draggable' : ''
          }`}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
        >
          {entry.content}
        </div>
      </div>
    </SheetContext.Provider>
  );
}

/** Shows the open sheets; mounted once in the root view. The Android back button closes the top one. */
export const BottomSheetHost = observer(function BottomSheetHost() {
  useBackButton(BackButtonPriority.sheet, (processNextHandler) => {
    if (!BottomSheets.close(undefined)) processNextHandler();
  });
  return (
    <>
      {BottomSheets.stack.map((entry) => (
        <Sheet key={entry.id} entry={entry} />
      ))}
    </>
  );
});
