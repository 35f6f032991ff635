/*
 * Checks that the table roles a calendar library puts on its markup are replaced by plain ones,
 * leaving a named group with its event buttons. The first test calls `plainCalendarRoles` once on
 * finished markup; the second mounts `CalendarRoles` and changes the DOM behind React's back, as
 * the library would.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CalendarRoles, plainCalendarRoles } from './calendar_roles';

// The shape the calendar library draws for a resource timeline, trimmed to its roles.
const drawn = `
  <div class="ec" role="table">
    <nav class="ec-toolbar"></nav>
    <div class="ec-main">
      <header class="ec-header"><div class="ec-grid" role="row"><div role="columnheader" aria-colindex="1">Mon</div></div></header>
      <div class="ec-body" role="rowgroup">
        <aside><div class="ec-row-head" role="rowheader">Court 1</div></aside>
        <div class="ec-grid" role="row"><div class="ec-day" role="cell"></div></div>
        <div class="ec-events"><article class="ec-event" role="button" tabindex="0">Booking</article></div>
      </div>
    </div>
  </div>`;

describe('plainCalendarRoles', () => {
  it('leaves one named group and the events as buttons, the grid focusable', () => {
    const host = document.createElement('div');
    host.innerHTML = drawn;
    plainCalendarRoles(host, 'Bookings');
    // Lists each element that has a role, in document order, as "class:role". The column header
    // has no class, which is why one expected entry starts with a bare colon.
    const roles = [...host.querySelectorAll('[role]')].map((e) => `${e.className}:${e.getAttribute('role')}`);
    expect(roles).toEqual([
      'ec:group',
      'ec-toolbar:presentation',
      'ec-header:presentation',
      'ec-grid:presentation',
      ':presentation',
      'ec-body:presentation',
      'ec-row-head:presentation',
      'ec-grid:presentation',
      'ec-day:presentation',
      'ec-event:button',
    ]);
    expect(host.querySelector('.ec')!.getAttribute('aria-label')).toBe('Bookings');
    expect(host.querySelector('.ec-main')!.getAttribute('tabindex')).toBe('0');
    // The column index goes together with the role, since it has a meaning only inside a table.
    expect(host.querySelector('[aria-colindex]')).toBeNull();
  });

  it('mends the parts the library draws after the first render', async () => {
    const { container } = render(
      <div>
        <div id="host" />
        <CalendarRoles label="Calendar" />
      </div>,
    );
    // Written straight into the DOM after the first render, so the component has to notice the
    // change without rendering again.
    container.querySelector('#host')!.innerHTML = drawn;
    // Waiting one timer turn lets queued microtasks, which is how the browser delivers DOM
    // mutation callbacks, run before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(container.querySelectorAll('[role="row"], [role="cell"], [role="table"]')).toHaveLength(0);
    expect(container.querySelector('.ec')!.getAttribute('role')).toBe('group');
    // a part the library marks again is mended again
    container.querySelector('.ec-day')!.setAttribute('role', 'cell');
    // Only an attribute changed this time and no element was added, so watching for new nodes
    // alone would not pass.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(container.querySelector('.ec-day')!.getAttribute('role')).toBe('presentation');
    // a part drawn later inside the calendar, with parts of its own
    const row = document.createElement('div');
    // The cell is in place before the row is attached, so it arrives inside an added element.
    // Mending just the added row would leave the cell's role and index behind.
    row.innerHTML = '<div class="ec-day" role="cell" aria-colindex="2"></div>';
    row.setAttribute('role', 'row');
    container.querySelector('.ec-body')!.append(row);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(container.querySelectorAll('[role="row"], [role="cell"], [aria-colindex]')).toHaveLength(0);
  });
});
