/*
 * Runs the location sheet, banner and pill against a fake platform, an in-memory store and a
 * mocked permission request. Before each test a sheet host is rendered, because the sheet is
 * opened through the shared `BottomSheets` object and appears only inside that host. Sheet tests
 * start the flow without awaiting it, flush pending promises, click in the DOM and only then await
 * the result, which settles once the sheet has closed. The banner and the pill are rendered
 * directly, and the banner's state choice is also tested as a plain function.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStorage, StorageKeys } from '../services/app_storage';
import { captureException } from '../core/crash_reporter';
import type { LocationService } from '../services/location_service';
import { LocationPermission } from '../platform/geolocation';
import { MemoryStore } from '../platform/key_value_store';
import { BottomSheetHost, BottomSheets } from './bottom_sheets/bottom_sheet_host';
import { LocationPermissionMiniWarning, LocationPermissionWarning, warningState } from './location_permission_prompts';
import { LocationPermissionBottomSheet } from './location_permission_sheet';
import { widgetWrapper } from '../testing/widget_services';

// Vitest hoists this call above the imports, so the components under test receive the mocked
// reporter too. That lets the failed-request test assert which error was passed on.
vi.mock('../core/crash_reporter', () => ({ captureException: vi.fn() }));

/** Only what the prompts ask of the platform. */
class FakeGeolocation {
  /**
   * The defaults describe a start that does show the sheet: services on, permission denied. Tests
   * that need something else change the fields before rendering or calling `showIfNeeded`.
   */
  servicesOn = true;
  permission = LocationPermission.denied;
  /**
   * Counts permission checks, which shows whether a start got past the stored flag.
   */
  readonly checks = vi.fn();
  async isLocationServiceEnabled(): Promise<boolean> {
    return this.servicesOn;
  }
  async checkPermission(): Promise<LocationPermission> {
    this.checks();
    return this.permission;
  }
}

let geolocation: FakeGeolocation;
let storage: AppStorage;
let request: ReturnType<typeof vi.fn<LocationService['requestLocationPermission']>>;

/**
 * Starts the flow and hands back its promise still pending. The `act` callback returns nothing on
 * purpose: if `act` waited for the promise, it would wait for a click that the test makes only
 * afterwards.
 */
function showIfNeeded(): Promise<void> {
  let shown!: Promise<void>;
  act(() => {
    shown = LocationPermissionBottomSheet.showIfNeeded({
      storage,
      geolocation,
      location: { requestLocationPermission: request },
    });
  });
  return shown;
}

/**
 * Runs the waiting promise steps and applies the React updates they cause. The sheet needs it
 * because `showIfNeeded` awaits the store and the permission check before it opens anything.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  geolocation = new FakeGeolocation();
  storage = new AppStorage(new MemoryStore());
  request = vi.fn<LocationService['requestLocationPermission']>(async () => LocationPermission.whileInUse);
  // The wrapper gets the same fake that `showIfNeeded` uses, so it has to be created first.
  render(<BottomSheetHost />, { wrapper: widgetWrapper({ geolocation }) });
});
// Open sheets are closed while the host is still mounted; `BottomSheets` is shared by all tests,
// so unmounting comes second.
afterEach(() => {
  act(() => BottomSheets.closeAll());
  cleanup();
});

describe('LocationPermissionBottomSheet.showIfNeeded', () => {
  it('first start with the permission denied: shown once, "Not Now" closes it, the next start shows nothing', async () => {
    // Awaiting here would hang, since the promise settles only after "Not Now".
    const first = showIfNeeded();
    await flush();
    expect(screen.getByText('Find Courts Near You')).toBeTruthy();
    // neither a tap outside nor a drag closes it
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    expect(BottomSheets.isOpen).toBe(true);
    fireEvent.click(screen.getByText('Not Now'));
    // The flag is written after the sheet has closed, so the store may be read only once this has
    // settled.
    await first;
    expect(storage.read(StorageKeys.locationPermissionSheetShown)).toBe(true);
    expect(request).not.toHaveBeenCalled();

    await showIfNeeded();
    expect(BottomSheets.isOpen).toBe(false);
    // One check for two starts: the first asked the platform, the second returned at the stored
    // flag before reaching it.
    expect(geolocation.checks).toHaveBeenCalledTimes(1);
  });

  // These three answers return before the sheet opens and before the write, so a later start with
  // an undecided permission can still show it.
  it.each([LocationPermission.deniedForever, LocationPermission.whileInUse, LocationPermission.always])(
    'with the permission %s: no sheet, and nothing recorded',
    async (permission) => {
      geolocation.permission = permission;
      await showIfNeeded();
      expect(BottomSheets.isOpen).toBe(false);
      expect(storage.has(StorageKeys.locationPermissionSheetShown)).toBe(false);
    },
  );

  it('"Allow Location Access" asks through the location service and closes once answered', async () => {
    // The other undecided answer; the default `denied` covers the first.
    geolocation.permission = LocationPermission.unableToDetermine;
    const shown = showIfNeeded();
    await flush();
    fireEvent.click(screen.getByText('Allow Location Access'));
    // Settles without "Not Now", because a request that resolves closes the sheet whatever the
    // answer was.
    await shown;
    expect(request).toHaveBeenCalledTimes(1);
    expect(storage.read(StorageKeys.locationPermissionSheetShown)).toBe(true);
  });

  it('a failed request is reported and leaves the sheet open until "Not Now"', async () => {
    const failure = new Error('no plugin');
    request.mockRejectedValueOnce(failure);
    const shown = showIfNeeded();
    await flush();
    fireEvent.click(screen.getByText('Allow Location Access'));
    // Lets the rejection reach the sheet's catch block. Awaiting `shown` instead would hang, as
    // the sheet is still open.
    await flush();
    expect(captureException).toHaveBeenCalledWith(failure);
    expect(BottomSheets.isOpen).toBe(true);
    fireEvent.click(screen.getByText('Not Now'));
    await shown;
    // The flag records that the sheet was shown and closed, not that the request succeeded.
    expect(storage.read(StorageKeys.locationPermissionSheetShown)).toBe(true);
  });

  it('a failure before the sheet reaches the caller and records nothing', async () => {
    // Replaces the method on this test's instance only. It rejects before the sheet opens, so the
    // flag stays unset and the next start tries again.
    geolocation.checkPermission = async () => {
      throw new Error('platform');
    };
    await expect(showIfNeeded()).rejects.toThrow('platform');
    expect(storage.has(StorageKeys.locationPermissionSheetShown)).toBe(false);
  });
});

describe('LocationPermissionWarning', () => {
  // The first two rows show that disabled services win over the permission, even one that is
  // granted or not yet known.
  it.each([
    [false, LocationPermission.whileInUse, 'Location Services Disabled', 'Enable'],
    [false, null, 'Location Services Disabled', 'Enable'],
    [true, LocationPermission.deniedForever, 'Location Access Blocked', 'Settings'],
    [true, LocationPermission.denied, 'Location Permission Needed', 'Allow'],
    [true, LocationPermission.unableToDetermine, 'Location Status Unknown', null],
  ])('services on %s, permission %s: "%s" with action %s', (services, permission, title, action) => {
    // Compares the title and the action only; text, tone and icon are left out of the match.
    expect(warningState(services, permission)).toMatchObject({ title, action });
  });

  it.each([LocationPermission.whileInUse, LocationPermission.always, null])(
    'services on and permission %s: nothing',
    (permission) => {
      expect(warningState(true, permission)).toBeNull();
    },
  );

  it('asks the platform whether services are on and shows the red state whatever the permission', async () => {
    // Has to be set before rendering, since the banner asks once, when it mounts.
    geolocation.servicesOn = false;
    const onAction = vi.fn();
    render(<LocationPermissionWarning permission={LocationPermission.always} onAction={onAction} />, {
      wrapper: widgetWrapper({ geolocation }),
    });
    // Until the platform answers, the banner assumes that services are on, and with `always` that
    // means it renders nothing.
    expect(screen.queryByTestId('location-warning')).toBeNull();
    await flush();
    expect(screen.getByText('Location Services Disabled')).toBeTruthy();
    fireEvent.click(screen.getByText('Enable'));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('the unknown state has no action button', async () => {
    render(<LocationPermissionWarning permission={LocationPermission.unableToDetermine} onAction={vi.fn()} />, {
      wrapper: widgetWrapper({ geolocation }),
    });
    await flush();
    expect(screen.getByText('Location Status Unknown')).toBeTruthy();
    // `onAction` was passed, so it is the state's null action that leaves the button out.
    expect(screen.getByTestId('location-warning').querySelector('button')).toBeNull();
  });
});

describe('LocationPermissionMiniWarning', () => {
  // The pill goes by the permission alone and asks the platform nothing, so no flush is needed
  // before looking for it.
  it.each([
    [null, false],
    [LocationPermission.whileInUse, false],
    [LocationPermission.always, false],
    [LocationPermission.denied, true],
    [LocationPermission.deniedForever, true],
    [LocationPermission.unableToDetermine, true],
  ])('permission %s: pill shown %s', (permission, shown) => {
    const onTap = vi.fn();
    render(<LocationPermissionMiniWarning permission={permission} onTap={onTap} />, {
      wrapper: widgetWrapper({ geolocation }),
    });
    const pill = screen.queryByText('Enable GPS');
    expect(pill !== null).toBe(shown);
    // Only rows that expect a pill get here with one; had it failed to appear, the line above
    // would already have failed.
    if (pill) {
      fireEvent.click(pill);
      expect(onTap).toHaveBeenCalledTimes(1);
    }
  });
});
