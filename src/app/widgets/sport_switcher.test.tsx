/*
 * Checks the sport tabs against a plain settings object and one shared log of calls. A test fills
 * both through setUp, renders, taps or redraws, and then runs the fake timers, because the
 * switcher applies a sport after the frame and not within the tap. The prefix of a log entry tells
 * the path taken: "set" for the screen's callback, "store" for the settings' own setter. setUp has
 * to come before rendering, since it creates the wrapper.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettingsModel, SportTypeModel } from '../data/models/app_settings_model';
import { widgetWrapper } from '../testing/widget_services';
import type { WidgetServices } from './widget_services';
import { SportSwitcher, type SportSwitcherProps } from './sport_switcher';

const svg = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="9"/></svg>';

/**
 * Ids start at 1 while tab indexes start at 0, so the tab at index 2 holds the sport with id 3.
 */
function sports(count: number): SportTypeModel[] {
  return Array.from({ length: count }, (_, i) => new SportTypeModel(i + 1, `Sport ${i + 1}`, null, '#1E6FD9', svg));
}

let settings: WidgetServices['settings'];
let wrapper: ReturnType<typeof widgetWrapper>;
let calls: string[];

/**
 * Starts a fresh log and fresh settings. Leaving out the selected sport, or passing undefined,
 * selects the first of the list.
 */
function setUp(list: SportTypeModel[], selected: SportTypeModel | undefined = list[0]): void {
  calls = [];
  settings = {
    appSettings: Object.assign(new AppSettingsModel(), { sportTypes: list }),
    sportType: selected,
    // There is no await inside, so the log entry and the new sport are in place as soon as the
    // call returns.
    setSportType: async (sport: SportTypeModel) => {
      calls.push(`store ${sport.id}`);
      settings.sportType = sport;
    },
  };
  wrapper = widgetWrapper({ settings });
}

// how the screen drawing the switcher applies a sport: its controller's
const onSelect = (sport: SportTypeModel): void => {
  calls.push(`set ${sport.id}`);
  settings.sportType = sport;
};

function renderSwitcher(props: SportSwitcherProps = {}) {
  // The props are spread last, so a test can replace the default callback.
  return render(<SportSwitcher onSelect={onSelect} {...props} />, { wrapper });
}

const tabs = () => screen.getAllByRole('tab');
/**
 * Gives a list and not one name, so that no highlighted tab, or two of them, fails the comparison.
 */
const selectedNames = () =>
  tabs()
    .filter((t) => t.getAttribute('aria-selected') === 'true')
    .map((t) => t.textContent);

beforeEach(() => {
  // Holds back the work the switcher defers, which lets a test look at the state between the tap
  // and its effect.
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('SportSwitcher', () => {
  it('draws nothing for a single sport', () => {
    setUp(sports(1));
    const { container } = renderSwitcher();
    expect(container.innerHTML).toBe('');
  });

  // The two counts sit on either side of the switch: five tabs are still fixed, six scroll.
  it.each([
    [5, 'tv-fixed'],
    [6, 'tv-scrollable'],
  ])('%i sports: the tabs are %s', (count, kind) => {
    setUp(sports(count));
    renderSwitcher();
    expect(screen.getByRole('tablist').className).toContain(kind);
  });

  it("a tap applies the sport with the screen's callback, then reports the index, after the frame", () => {
    const list = sports(3);
    setUp(list);
    // Writes to the same log as onSelect, so the order of the two calls can be checked as well.
    const onChanged = vi.fn((index: number) => calls.push(`changed ${index}`));
    renderSwitcher({ onChanged });
    expect(selectedNames()).toEqual(['Sport 1']);

    fireEvent.click(tabs()[2]!);
    // The highlight moves with the tap itself, while the log stays empty until the timers run.
    expect(selectedNames()).toEqual(['Sport 3']);
    expect(calls).toEqual([]);
    act(() => void vi.runAllTimers());
    // The sport is logged by its id, 3, and the change by its tab index, 2.
    expect(calls).toEqual(['set 3', 'changed 2']);
    expect(settings.sportType).toBe(list[2]);
  });

  it('without a callback applies the sport to the settings store', () => {
    const list = sports(3);
    setUp(list);
    render(<SportSwitcher />, { wrapper });
    fireEvent.click(tabs()[1]!);
    act(() => void vi.runAllTimers());
    // A single "store" entry shows that the settings' setter was used, and used once.
    expect(calls).toEqual(['store 2']);
    expect(settings.sportType).toBe(list[1]);
  });

  it('a tap on the highlighted tab changes nothing', () => {
    setUp(sports(3));
    const onChanged = vi.fn();
    renderSwitcher({ onChanged });
    fireEvent.click(tabs()[0]!);
    act(() => void vi.runAllTimers());
    expect(calls).toEqual([]);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('follows a sport changed elsewhere at the next drawing by its parent, applying it once more', () => {
    const list = sports(3);
    setUp(list);
    const view = renderSwitcher();
    // A plain assignment on a plain object notifies nobody, so the old tab stays highlighted until
    // the parent redraws.
    settings.sportType = list[1];
    expect(selectedNames()).toEqual(['Sport 1']);

    view.rerender(<SportSwitcher onSelect={onSelect} />);
    act(() => void vi.runAllTimers());
    expect(selectedNames()).toEqual(['Sport 2']);
    // The settings already hold this sport, yet the callback still runs, exactly once.
    expect(calls).toEqual(['set 2']);

    // settled: further drawings change nothing
    view.rerender(<SportSwitcher onSelect={onSelect} />);
    act(() => void vi.runAllTimers());
    expect(calls).toEqual(['set 2']);
  });

  it('does not snap back to the old sport when redrawn while its own change is on its way', () => {
    setUp(sports(3));
    const view = renderSwitcher();
    fireEvent.click(tabs()[2]!);
    // At this redraw the settings still hold sport 1 while the highlight is on sport 3. Taking
    // that difference for an outside change would undo the tap.
    view.rerender(<SportSwitcher onSelect={onSelect} />);
    act(() => void vi.runAllTimers());
    expect(calls).toEqual(['set 3']);
    expect(selectedNames()).toEqual(['Sport 3']);
  });

  it('puts a red dot on every sport the count map holds with a value, 0 included', () => {
    const list = [...sports(3), new SportTypeModel(null, 'No id', null, '#000000', null)];
    setUp(list);
    // Sport 1 has no entry and sport 2 has null, so neither gets a dot; sport 3 gets one for its
    // 0. No sport has the id 0, and that entry goes with the one whose id is null.
    const counts = new Map<number, number | null>([
      [3, 0],
      [2, null],
      [0, 5],
    ]);
    renderSwitcher({ sportTypesCount: counts });
    const dotted = tabs()
      .filter((t) => t.querySelector('[data-testid="sport-dot"]'))
      .map((t) => t.textContent);
    expect(dotted).toEqual(['Sport 3', 'No id']);
    // a sport without a picture draws none
    expect(tabs()[3]!.querySelector('[data-testid="sport-picture"]')).toBeNull();
    expect(tabs()[0]!.querySelector('[data-testid="sport-picture"]')).not.toBeNull();
  });
});
