/*
 * Renders the filters page with a bare controller and checks how its two range sliders are set up,
 * how their events reach the controller, and when the distance is disabled. The events are
 * dispatched by hand on the ion-range elements, so no dragging is simulated.
 */
import { cleanup, screen } from '@testing-library/react';
import { renderInApp } from '../../../testing/render_in_app';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocationsFiltersController } from './locations_filters_controller';
import { LocationsFiltersView } from './locations_filters_view';

afterEach(cleanup);

/** The filter values alone, with the distance filter on or off; the count is not under test here. */
function bare(distanceOn: boolean): LocationsFiltersController {
  // Skips the constructor, so the fields are plain and not observable: the tests read new values
  // from the controller itself and don't expect the page to redraw.
  const c = Object.create(LocationsFiltersController.prototype) as LocationsFiltersController;
  Object.assign(c, {
    maxDistance: 20,
    availableDurations: [60, 90],
    selectedDurations: [60],
    startTimeValue: 8,
    endTimeValue: 22.5,
    isSingleGame: false,
    resultCount: 0,
    // Each change handler calls this at its end; the real one would need a filter service and
    // settings.
    updateResultCount: () => undefined,
  });
  // The prototype has only a getter for this name, so Object.assign would throw; defining an own
  // property hides the getter.
  Object.defineProperty(c, 'isDistanceFilterEnabled', { value: distanceOn });
  return c;
}

/** The distance range and the time range, in the page's order: a loaded range moves its label inside. */
function range(label: 'Distance' | 'Time Range'): HTMLIonRangeElement {
  const element = document.querySelectorAll<HTMLIonRangeElement>('ion-range')[label === 'Distance' ? 0 : 1];
  if (!element) throw new Error(`no ${label} range`);
  return element;
}

const move = (element: Element, type: 'ionInput' | 'ionChange', value: unknown): void => {
  // The view reads the new value from the event's detail, as Ionic's own range events carry it.
  element.dispatchEvent(new CustomEvent(type, { detail: { value } }));
};

describe('LocationsFiltersView ranges', () => {
  it('set up the Material sliders from the filter values', async () => {
    renderInApp(<LocationsFiltersView controller={bare(true)} />);
    const distance = range('Distance');
    const times = range('Time Range');
    expect([distance.min, distance.max, distance.step, distance.snaps, distance.value]).toEqual([0, 50, 1, true, 20]);
    expect(distance.disabled).toBe(false);
    expect([times.dualKnobs, times.step, times.value]).toEqual([true, 0.5, { lower: 8, upper: 22.5 }]);
    // the mode that the app's Ionic set-up chose
    await vi.waitFor(() => expect(distance.classList.contains('md')).toBe(true));
  });

  it('hand every move and every release to the filters', () => {
    const c = bare(true);
    renderInApp(<LocationsFiltersView controller={c} />);
    // ionInput stands for a move during the drag and ionChange for the release; both must change
    // the value.
    move(range('Distance'), 'ionInput', 12);
    expect(c.maxDistance).toBe(12);
    move(range('Distance'), 'ionChange', 30);
    expect(c.maxDistance).toBe(30);
    move(range('Time Range'), 'ionInput', { lower: 7, upper: 21 });
    expect([c.startTimeValue, c.endTimeValue]).toEqual([7, 21]);
    move(range('Time Range'), 'ionChange', { lower: 9.5, upper: 24 });
    expect([c.startTimeValue, c.endTimeValue]).toEqual([9.5, 24]);
  });

  it('disable the distance without "around me" or an address, and say why', () => {
    renderInApp(<LocationsFiltersView controller={bare(false)} />);
    expect(range('Distance').disabled).toBe(true);
    expect(screen.getByTestId('distance-note')).toBeTruthy();
  });
});
