import { useEffect, useRef } from 'react';

// The calendar library marks its grid as an ARIA table, but draws the court names, the time labels and the
// events beside its rows rather than in them, so the table it announces is broken. Its parts are given plain
// roles instead: one named group, the court names and times as text, the events as the buttons they are.
const tableParts = [
  '[role="table"]',
  '[role="rowgroup"]',
  '[role="row"]',
  '[role="rowheader"]',
  '[role="columnheader"]',
  '[role="cell"]',
  'header:not([role])',
  'nav:not([role]):empty',
].join(',');

const tablePositions = ['aria-colindex', 'aria-colspan', 'aria-rowindex', 'aria-rowspan'];

/** Gives the calendar drawn inside `host` plain roles and a name; parts drawn later are left to the next call. */
export function plainCalendarRoles(host: Element, label: string): void {
  plainRolesOf(host, label, false);
}

function plainRolesOf(root: Element, label: string, withRoot: boolean): void {
  const within = (selector: string): Element[] => {
    const found = [...root.querySelectorAll(selector)];
    return withRoot && root.matches(selector) ? [root, ...found] : found;
  };
  for (const part of within(tableParts)) {
    if (part.classList.contains('ec')) {
      part.setAttribute('role', 'group');
      part.setAttribute('aria-label', label);
    } else {
      part.setAttribute('role', 'presentation');
    }
  }
  // the table's positions mean nothing outside a table
  for (const part of within(`[${tablePositions.join('],[')}]`)) {
    for (const name of tablePositions) part.removeAttribute(name);
  }
  // the scrolled grid takes the keyboard's focus, so that it can be scrolled without a pointer
  for (const main of within('.ec-main:not([tabindex])')) main.setAttribute('tabindex', '0');
}

/** Mends only what changed: on a busy calendar a walk over every part at each change would cost each tap. */
function plainRolesOfChanges(records: readonly MutationRecord[], label: string): void {
  for (const record of records) {
    if (record.type === 'attributes') {
      if (record.target instanceof Element) plainRolesOf(record.target, label, true);
      continue;
    }
    for (const node of record.addedNodes) {
      if (node instanceof Element && node.isConnected) plainRolesOf(node, label, true);
    }
  }
}

/**
 * Keeps the roles of the calendar drawn beside it (in the same parent element) plain while the library redraws;
 * it draws nothing itself, so the calendar's own markup and layout stay as they are.
 */
export function CalendarRoles({ label }: { label: string }) {
  const marker = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const element = marker.current?.parentElement;
    if (!element) return undefined;
    plainCalendarRoles(element, label);
    const observer = new MutationObserver((records) => plainRolesOfChanges(records, label));
    observer.observe(element, {
      childList: true,
      subtree: true,
      attributeFilter: ['role', ...tablePositions],
    });
    return () => observer.disconnect();
  }, [label]);
  return <span ref={marker} hidden />;
}
