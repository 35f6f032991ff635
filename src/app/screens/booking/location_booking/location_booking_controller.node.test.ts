// @vitest-environment node
// The schedule screen's controller built from fakes alone: no DOM, no React, no container.
import { autorun } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { requestedDateText } from '../../../data/api/app_settings_api';
import { AppSettingsModel, SportTypeModel } from '../../../data/models/app_settings_model';
import { AuthModel } from '../../../data/models/auth_model';
import { LocationModel } from '../../../data/models/location_model';
import { LocationSpaceModel } from '../../../data/models/location_space_model';
import { ProvidersModel } from '../../../data/models/providers_model';
import { ScheduleCollection } from '../../../data/models/schedule_model';
import { UserModel } from '../../../data/models/user_model';
import type { AppSettingsApi } from '../../../data/api/app_settings_api';
import { AppNavigator } from '../../../routes/navigator';
import type { AppRouteTable } from '../../../routes/app_pages';
import type { AppSheets } from '../../../services/app_overlays';
import type { DialogService } from '../../../services/dialog_service';
import { testSettings } from '../../../testing/controller_deps';
import { LocationBookingController } from './location_booking_controller';

// the controller's debug lines (every load logs its schedules)
beforeEach(() => {
  // Replaced before each test, so the load's log lines do not fill the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Months count from 0 in Date.UTC, so this is 7 January 2031. Building it in UTC keeps the day the
 * same in whatever time zone the tests run.
 */
const day = new Date(Date.UTC(2031, 0, 7));

/**
 * Builds a controller for one operator with one venue and one court, and returns it with the fakes
 * the tests check. Loading has not begun: the caller must call onInit.
 */
async function build() {
  const provider = Object.assign(new ProvidersModel(), { id: 7, name: 'Club' });
  const venue = new LocationModel(3, 7, 1, 'Main', '37.9', '23.7');
  // The court's external id 'A' is the same text as `space` in the reply below; a schedule for an
  // unknown court would not count as one of this venue.
  const appSettings = Object.assign(new AppSettingsModel(), {
    providers: [provider],
    locations: [venue],
    locationSpaces: [new LocationSpaceModel(1, 3, 'A', 'A', 7, false, [0, 1], 1)],
  });
  // Signed in with a verified phone, so that onBook can go on to select a cell instead of stopping
  // at the login or phone sheet.
  const user = Object.assign(new UserModel(), { id: 5, phoneVerified: true });
  const settings = await testSettings();
  settings.appSettings = appSettings;
  settings.auth = new AuthModel('token', user, false);
  settings.sportType = new SportTypeModel(1, 'Padel', null, '#1E6FD9', null);
  // Two free half-hour cells, at 1080 (18:00) and 1110 (18:30), under a rule of 2000 minor units
  // per 60 minutes that covers the whole day.
  const getTimes = vi.fn<AppSettingsApi['getTimes']>(async () => {
    const reply = ScheduleCollection.fromJson({
      schedule: [
        {
          space: 'A',
          space_name: 'Court A',
          granularity: 30,
          availibility: [1080, 1110].map((start) => ({ start, availible: true, bookable: true })),
          pricing_rules_updated: [
            {
              daysBitmask: 127,
              startTotalMinutes: 0,
              endTotalMinutes: 1440,
              g: [{ p: [] }],
              pricingPeriodMinutes: 60,
              costPerPricingPeriodInMinorCurrencyUnits: 2000,
            },
          ],
        },
      ],
    });
    // The reply must carry the day it was asked for, since the controller drops a reply whose day
    // is not the selected one.
    reply.requestedDate = requestedDateText(day);
    return reply;
  });
  const playClick = vi.fn(async () => undefined);
  const controller = new LocationBookingController(
    {
      settings,
      dialog: { showError: vi.fn<DialogService['showError']>(), showConfirm: vi.fn<DialogService['showConfirm']>() },
      sheets: { loginFirst: vi.fn<AppSheets['loginFirst']>(), verifyPhone: vi.fn<AppSheets['verifyPhone']>() },
      navigator: new AppNavigator<AppRouteTable>(),
      settingsApi: { getTimes },
      mapLauncher: { navigate: vi.fn() },
      urlLauncher: { launch: vi.fn() },
      sound: { playClick },
      location: { currentPosition: null, calculateDistanceInKm: () => null },
    },
    { location: venue, provider, selectedDate: day },
  );
  return { controller, getTimes, playClick, provider, venue };
}

describe('LocationBookingController in plain Node', () => {
  // One 30-minute cell at 2000 per 60 minutes costs 1000 minor units, hence the total of '10.0'.
  it('loads the day and selects a tapped cell, pricing the booking', async () => {
    const { controller, getTimes, playClick, provider, venue } = await build();
    controller.onInit();
    await vi.waitFor(() => expect(controller.schedules).toHaveLength(1));
    expect(getTimes).toHaveBeenCalledWith(provider, day, venue);

    // Looked up only after the wait above, as the schedules are empty until the load has finished.
    const cell = controller.schedules[0]!.availibility.find((c) => c.start === 1080)!;
    await controller.onBook(cell);
    expect(playClick).toHaveBeenCalledOnce();
    expect(controller.isBooked(cell)).toBe(true);
    expect(controller.getBookings()).toHaveLength(1);
    expect(controller.getTotalAmount()).toBe('10.0');

    // A second tap on the same cell takes it out of the selection, and its booking goes with it.
    await controller.onBook(cell);
    expect(controller.isBooked(cell)).toBe(false);
    expect(controller.getBookings()).toHaveLength(0);
  });

  it('tells an observer of the bookings that started before the day loaded', async () => {
    const { controller } = await build();
    const seen: number[] = [];
    // autorun runs once straight away, before onInit, which records the 0. It then subscribes to
    // whatever getBookings read, even though no day was loaded at that time.
    const stop = autorun(() => seen.push(controller.getBookings().length));
    controller.onInit();
    await vi.waitFor(() => expect(controller.schedules).toHaveLength(1));
    await controller.onBook(controller.schedules[0]!.availibility[0]!);
    stop();
    // Exactly two runs: the first one, and one for the tapped cell. The exact match also means
    // that loading the day adds no run of its own.
    expect(seen).toEqual([0, 1]);
  });
});
