/*
 * Renders the schedule view on a controller that is filled by hand, so no schedule request takes
 * part. The tests check which cells a court column draws, what is shown while loading or when
 * empty, and how a tap reaches the selection, the price and the confirm bar. A last test taps the
 * half-hour slot widget on its own. The shared `fakes` are rebuilt before each test, and
 * controllerWith reads them when it is called.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { renderInApp } from '../../../testing/render_in_app';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeneralLoadingState } from '../../../../app_enums';
import { AppSettingsModel, SportTypeModel } from '../../../data/models/app_settings_model';
import { AvailabilityModel } from '../../../data/models/availability_model';
import { LocationModel } from '../../../data/models/location_model';
import { LocationSpaceModel } from '../../../data/models/location_space_model';
import { ProvidersModel } from '../../../data/models/providers_model';
import { ScheduleCollection, ScheduleModel } from '../../../data/models/schedule_model';
import { testControllerDeps } from '../../../testing/controller_deps';
import { SettingsService } from '../../../services/settings_service';
import { LocationBookingController, type LocationBookingDeps } from './location_booking_controller';
import { SlotFor30 } from '../../../widgets/schedule_grid/slot_cells';
import { LocationBookingView } from './location_booking_view';

/**
 * Assigned in beforeEach, so controllerWith may be called inside a test but not while the describe
 * blocks are being collected.
 */
let fakes: LocationBookingDeps;
// Unmounts what the test rendered; without it, screen queries could find cells left by an earlier
// test.
afterEach(cleanup);

/**
 * Starts are minutes after midnight: 1080 is 18 × 60, or 6:00 PM. The cells are available unless
 * their start is also listed in `closed`.
 */
function court(space: string, granularity: number, starts: number[], closed: number[] = []): ScheduleModel {
  return ScheduleModel.fromJson({
    space,
    space_name: `Court ${space}`,
    granularity,
    availibility: starts.map((start) => ({ start, availible: !closed.includes(start) })),
  });
}

/**
 * Sets the fields a finished load would have set and never calls onInit. The ids matter: operator
 * 7 and venue 3 are what the court in the tap test is matched against.
 */
function controllerWith(schedules: ScheduleModel[], state = GeneralLoadingState.done): LocationBookingController {
  const c = new LocationBookingController(fakes);
  c.provider = Object.assign(new ProvidersModel(), { id: 7, name: 'Club' });
  c.daySchedule = Object.assign(new ScheduleCollection(), { schedules });
  c.locationModel = new LocationModel(3, 7, 1, 'Main', '', '');
  c.schedules = schedules;
  // Goes with the first cell of the test courts, 1080 = 18 × 60. A later hour would no longer line
  // up with the expected labels.
  c.startTime = 18;
  c.scheduleState = state;
  return c;
}

// The spread comes first so that the fakes after it replace the general test services. With no
// device position, other venues would keep their directory order.
beforeEach(async () => {
  fakes = {
    ...(await testControllerDeps()),
    settingsApi: { getTimes: vi.fn() },
    mapLauncher: { navigate: vi.fn() },
    urlLauncher: { launch: vi.fn() },
    sound: { playClick: vi.fn() },
    location: { currentPosition: null, calculateDistanceInKm: () => null },
  };
  fakes.settings.appSettings = new AppSettingsModel();
  // Courts are filtered by this sport's id, 1, so a court meant to be bookable has to carry the
  // same one.
  fakes.settings.sportType = new SportTypeModel(1, 'Padel', null, '#1E6FD9', null);
});

/**
 * Names come back in document order, so the expectations check the order of the cells as well as
 * their presence.
 */
const labels = (element: HTMLElement) =>
  within(element)
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));

describe('LocationBookingView grid', () => {
  it('draws one cell per hour on a 60-minute court and both halves on a 30-minute one', () => {
    // Both courts hold the same four half-hour starts. At 60 minutes they pair up into 1080 and
    // 1140, two buttons; at 30 minutes each start has its own button, and the closed 1110 is still
    // drawn.
    const c = controllerWith([
      court('A', 60, [1080, 1110, 1140, 1170]),
      court('B', 30, [1080, 1110, 1140, 1170], [1110]),
    ]);
    renderInApp(<LocationBookingView controller={c} />);
    const [sixty, thirty] = screen.getAllByTestId('court-column');
    expect(labels(sixty!)).toEqual(['6:00 PM', '7:00 PM']);
    expect(labels(thirty!)).toEqual(['6:00 PM', '6:30 PM', '7:00 PM', '7:30 PM']);
    expect(within(thirty!).getByRole('button', { name: '6:30 PM' }).dataset.state).toBe('unavailable');
  });

  it('a 30-minute court with an odd number of cells draws its last hour with the upper cell alone', () => {
    // 1080 and 1110 fill the first hour; 1140 has no 1170 beside it and must still appear.
    const c = controllerWith([court('A', 30, [1080, 1110, 1140])]);
    renderInApp(<LocationBookingView controller={c} />);
    expect(labels(screen.getByTestId('court-column'))).toEqual(['6:00 PM', '6:30 PM', '7:00 PM']);
  });

  it('shows the placeholder while loading, one column per schedule held (3 without), and the empty text', () => {
    // Two schedules are held while the state is waiting, as happens when another day is loaded
    // over an earlier one.
    const c = controllerWith([court('A', 60, [1080]), court('B', 60, [1080])], GeneralLoadingState.waiting);
    const { container } = renderInApp(<LocationBookingView controller={c} />);
    expect(container.querySelectorAll('.tv-skeleton-column')).toHaveLength(2);
    // the placeholder is hidden from screen readers and holds no filler words to read
    const skeleton = screen.getByTestId('booking-skeleton');
    expect(skeleton.getAttribute('aria-hidden')).toBe('true');
    expect(skeleton.textContent!.trim()).toBe('');
    // An empty list makes getScheduleModel answer undefined, and the view then falls back to three
    // columns. act flushes the repaint before the next line looks at the page.
    act(() => runInAction(() => (c.schedules = [])));
    expect(container.querySelectorAll('.tv-skeleton-column')).toHaveLength(3);
    // The list is still empty, so leaving the waiting state brings the text and not a grid.
    act(() => runInAction(() => (c.scheduleState = GeneralLoadingState.done)));
    expect(screen.getByText('No Courts Available for this sport')).toBeTruthy();
  });

  it('a tap on a free cell selects it and brings the confirm bar with the total; a second tap removes both', async () => {
    const schedule = court('A', 30, [1080, 1110]);
    // The rule spans minutes 0 to 1440, the whole day, and its bitmask 127 has seven bits set. One
    // 30-minute cell costs 2000 minor units, which gives the 20.0 expected below.
    schedule.pricingRulesUpdated = [
      {
        daysBitmask: 127,
        startTotalMinutes: 0,
        endTotalMinutes: 1440,
        g: [{ p: [] }],
        pricingPeriodMinutes: 30,
        costPerPricingPeriodInMinorCurrencyUnits: 2000,
      },
    ];
    // Without this court the selection would have no court to belong to: its space has to equal
    // the schedule's 'A', and its venue and sport those set on the controller.
    fakes.settings.appSettings!.locationSpaces = [new LocationSpaceModel(1, 3, 'A', 'A', 7, false, [0], 1)];
    const c = controllerWith([schedule]);
    c.selectedDate = new Date(Date.UTC(2031, 0, 7));
    // The two account checks are replaced, so the outcome of a tap does not depend on a signed-in
    // user.
    vi.spyOn(c, 'isSignedAndPhoneVerified').mockReturnValue(true);
    vi.spyOn(c, 'checkLoggedInAndValidated').mockResolvedValue(undefined);
    // A static field: it keeps this value for later tests in the same run of the file.
    SettingsService.currency = '€';
    renderInApp(<LocationBookingView controller={c} />);
    // Each cell asks once per paint whether it is selected: a tap must repaint the tapped cell alone.
    const asked = vi.spyOn(c, 'isBooked');
    const lower = screen.getByRole('button', { name: '6:30 PM' });
    // The async form of act also waits for promise steps that follow the click, so the selection
    // has settled before the checks.
    await act(async () => fireEvent.click(lower));
    // The spy was set after the first paint, so it records repaints alone. One entry, 1110, shows
    // that the 6:00 PM cell was not asked again.
    expect(asked.mock.calls.map(([cell]) => cell.start)).toEqual([1110]);
    expect(lower.dataset.state).toBe('selected');
    expect(screen.getByRole('button', { name: '6:00 PM' }).dataset.state).toBe('free');
    expect(screen.getByTestId('total-amount').textContent).toBe('20.0 €');
    await act(async () => fireEvent.click(lower));
    expect(lower.dataset.state).toBe('free');
    // queryByTestId answers null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('confirm-bar')).toBeNull();
  });
});

describe('SlotFor30', () => {
  it('reports taps on a closed cell too: the caller decides what a tap means', () => {
    const onTap = vi.fn();
    // 600 is 10 × 60, hence the name 10:00 AM. The open cell at 630 is there to show that the tap
    // hands over the cell that was hit and not its neighbour.
    const closed = new AvailabilityModel(600, false);
    renderInApp(
      <SlotFor30
        firstHalf={closed}
        secondHalf={new AvailabilityModel(630, true)}
        onTap={onTap}
        isSelected={() => false}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '10:00 AM' }));
    expect(onTap).toHaveBeenCalledWith(closed);
  });
});
