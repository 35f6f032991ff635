/*
 * Checks the clock texts of hour values and the rules for editing and resetting the filters. The
 * controller is built from its prototype without running the constructor, so no services are
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { hourValueText, LocationsFiltersController } from './locations_filters_controller';

function bare(): LocationsFiltersController {
  // The value logic alone: the count is not under test here.
  const c = Object.create(LocationsFiltersController.prototype) as LocationsFiltersController;
  Object.assign(c, {
    maxDistance: 50,
    selectedDurations: [60],
    startTimeValue: 6,
    endTimeValue: 30,
    isSingleGame: false,
  });
  // An own property hides the prototype's method, which would fail here because no filter service
  // is set.
  Object.assign(c, { updateResultCount: () => undefined });
  return c;
}

describe('venue filters', () => {
  it.each([
    [6, '6 AM'],
    [6.5, '6:30 AM'],
    [12, '12 PM'],
    [18.5, '6:30 PM'],
    [23.5, '11:30 PM'],
    [24, '12 AM +1'],
    [30, '6 AM +1'],
  ])('hour %s reads %s', (value, text) => expect(hourValueText(value)).toBe(text));

  it('keeps durations in the order chosen and never empty; Reset compares with 35 km', () => {
    const c = bare();
    expect(c.hasChanges).toBe(true);
    c.toggleDuration(120);
    c.toggleDuration(90);
    expect(c.selectedDurations).toEqual([60, 120, 90]);
    // With 90 as the only choice, toggling it empties the list, and the controller puts 60 back.
    c.selectedDurations = [90];
    c.toggleDuration(90);
    expect(c.selectedDurations).toEqual([60]);
    c.resetFilters();
    expect([c.maxDistance, c.hasChanges, c.getDistanceText()]).toEqual([35, false, '35 km']);
    // From 50 upwards the text becomes open-ended.
    c.onDistanceChangeEnd(50);
    expect(c.getDistanceText()).toBe('50+ km');
  });
});
