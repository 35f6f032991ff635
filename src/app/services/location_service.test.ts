/*
 * Runs `LocationService` against an in-memory platform and a fake clock, covering start-up,
 * permissions, stream restarts, background handling, the retry flow and distances. Each test sets
 * the fake geolocation's fields, creates or starts the service, then drives it through stream
 * callbacks, life-cycle events or elapsed time. The fakes, the storage and the service are shared
 * variables rebuilt for each test, so anything a start should see must be set before `started()`.
 * Pending promises are let through with `flush()` before a result is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStorage, StorageKeys } from './app_storage';
import { LocationService, restartDelayMs } from './location_service';
import { AppLifecycleSource, type AppLifecycleListener } from '../platform/app_lifecycle';
import {
  GeolocationAdapter,
  LocationPermission,
  type DevicePosition,
  type PositionStreamSettings,
  type PositionSubscription,
} from '../platform/geolocation';
import { MemoryStore } from '../platform/key_value_store';

/**
 * Two different points, so a test can tell the position read at the start from one delivered later
 * by the stream.
 */
const here: DevicePosition = { latitude: 37.9838, longitude: 23.7275 };
const there: DevicePosition = { latitude: 37.99, longitude: 23.74 };

/**
 * One opened stream as the tests see it: `emit` and `fail` are the service's own callbacks, so
 * calling them plays the part of the device.
 */
interface FakeStream {
  settings: PositionStreamSettings;
  emit: (position: DevicePosition) => void;
  fail: (error: unknown) => void;
  cancelled: boolean;
}

class FakeGeolocation extends GeolocationAdapter {
  /**
   * The defaults describe the good case: services on, permission granted, a position available. A
   * test changes just what it is about, and may do so midway, since these fields are read at each
   * call.
   */
  servicesOn = true;
  permission = LocationPermission.whileInUse;
  requestAnswer = LocationPermission.whileInUse;
  /**
   * An Error here makes the next reading reject instead of returning a position.
   */
  fix: DevicePosition | Error = here;
  streamFailure: Error | null = null;
  /**
   * Cancelled streams stay in the list, so its length tells how many were ever opened, while
   * `running` tells how many are still live.
   */
  streams: FakeStream[] = [];
  readonly checkPermissionCalls = vi.fn();
  readonly requestCalls = vi.fn();
  readonly locationSettingsOpened = vi.fn();
  readonly appSettingsOpened = vi.fn();

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.servicesOn;
  }
  async checkPermission(): Promise<LocationPermission> {
    this.checkPermissionCalls();
    return this.permission;
  }
  async requestPermission(): Promise<LocationPermission> {
    this.requestCalls();
    // The answer becomes the current permission, as on a device, so a later `checkPermission`
    // agrees with what the user just chose.
    this.permission = this.requestAnswer;
    return this.requestAnswer;
  }
  async getCurrentPosition(): Promise<DevicePosition> {
    if (this.fix instanceof Error) throw this.fix;
    return this.fix;
  }
  async getPositionStream(
    settings: PositionStreamSettings,
    onPosition: (position: DevicePosition) => void,
    onError: (error: unknown) => void,
  ): Promise<PositionSubscription> {
    // Thrown before anything is recorded, so a failed start leaves no entry in `streams`; the test
    // of failing starts counts calls with a spy instead.
    if (this.streamFailure) throw this.streamFailure;
    const stream: FakeStream = { settings, emit: onPosition, fail: onError, cancelled: false };
    this.streams.push(stream);
    // Cancelling only marks the stream. Its `emit` still works afterwards, which lets a test
    // deliver a late position.
    return { cancel: async () => void (stream.cancelled = true) };
  }
  async openLocationSettings(): Promise<boolean> {
    this.locationSettingsOpened();
    return true;
  }
  async openAppSettings(): Promise<boolean> {
    this.appSettingsOpened();
    return true;
  }

  get running(): FakeStream[] {
    return this.streams.filter((s) => !s.cancelled);
  }
}

class FakeLifecycle extends AppLifecycleSource {
  listeners: AppLifecycleListener[] = [];
  addListener(listener: AppLifecycleListener): () => void {
    this.listeners.push(listener);
    // Removal builds a new array, so a listener that unsubscribes during `emit` does not make the
    // loop skip the next one.
    return () => (this.listeners = this.listeners.filter((l) => l !== listener));
  }
  emit(state: Parameters<AppLifecycleListener>[0]): void {
    for (const listener of this.listeners) listener(state);
  }
}

let geolocation: FakeGeolocation;
let lifecycle: FakeLifecycle;
let storage: AppStorage;
let sheetAnswer: boolean;
let sheetShown: () => void;
let service: LocationService;

function create(): LocationService {
  // Nothing starts here; that takes `onInit`. Tests calling just `create()` therefore begin with
  // no platform calls made. The sheet callback reads `sheetAnswer` when it is shown, so a test can
  // change the answer after creation.
  service = new LocationService({
    geolocation,
    lifecycle,
    storage,
    showServicesSheet: async () => {
      sheetShown();
      return sheetAnswer;
    },
  });
  return service;
}

/** Creates and starts the service as the container does, and lets its start run out. */
async function started(): Promise<LocationService> {
  create().onInit();
  await service.ready;
  await flush();
  return service;
}

async function flush(): Promise<void> {
  // Advancing by zero lets settled promises and timers already due run without moving the clock,
  // so a restart waiting its full delay is not set off.
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  // Has to precede the creation of the service, so that its restart timers land on the fake clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  geolocation = new FakeGeolocation();
  lifecycle = new FakeLifecycle();
  storage = new AppStorage(new MemoryStore());
  sheetAnswer = false;
  sheetShown = vi.fn<() => void>();
});
afterEach(() => {
  // Closed while the fake clock is still installed, so timers the service set can be cleared
  // there. A test may have closed it already, so a second `onClose` must do no harm.
  service?.onClose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('start-up', () => {
  it('with services on and the permission granted takes a position and runs the 50 m stream', async () => {
    await started();
    expect(service.position).toEqual(here);
    // The position checked above came from the single reading at start; the stream has not
    // delivered anything until `emit` below.
    expect(service.hasLocationPermission).toBe(true);
    expect(geolocation.running).toHaveLength(1);
    expect(geolocation.running[0]!.settings).toEqual({
      highAccuracy: true,
      distanceFilterMeters: 50,
      intervalMs: 5000,
    });
    geolocation.running[0]!.emit(there);
    expect(service.currentPosition).toEqual(there);
  });

  it('with services off starts no stream and has no permission, even with the permission "always"', async () => {
    geolocation.servicesOn = false;
    // The strongest permission is chosen on purpose, to show that switched-off services outweigh
    // it.
    geolocation.permission = LocationPermission.always;
    await started();
    expect(geolocation.streams).toHaveLength(0);
    expect(service.position).toBeNull();
    expect(service.hasLocationPermission).toBe(false);
  });

  it('with location turned off in the app starts nothing and its retry does nothing', async () => {
    // Written before the start, because the flag has to be in storage when the service reads it.
    await storage.write(StorageKeys.locationServicesDisabledByUser, true);
    await started();
    expect(service.isLocationDisabledByUser).toBe(true);
    expect(geolocation.streams).toHaveLength(0);
    // With services off a retry would normally show the sheet, so its absence proves that the
    // user's own switch is checked first.
    geolocation.servicesOn = false;
    await service.retryLocationPermission();
    expect(sheetShown).not.toHaveBeenCalled();
    expect(service.isRetryingLocationPermission).toBe(false);
  });

  it('a stored flag that cannot be read counts as not set', async () => {
    // A storage failure must not cost the user the location: the start goes on as if the flag were
    // absent.
    vi.spyOn(storage, 'fetch').mockRejectedValue(new Error('store closed'));
    await started();
    expect(service.isLocationDisabledByUser).toBe(false);
    expect(geolocation.running).toHaveLength(1);
  });
});

describe('permission state', () => {
  it('checkLocationPermissionStatus clears the position even when the permission is granted', async () => {
    // The start leaves a position, so there is something to clear. Code that calls this check
    // needs a fresh reading before it relies on `hasLocation` again.
    await started();
    await expect(service.checkLocationPermissionStatus()).resolves.toBe(LocationPermission.whileInUse);
    expect(service.hasLocation).toBe(false);
  });

  it('with services off it answers denied without asking the platform', async () => {
    create();
    geolocation.servicesOn = false;
    await expect(service.checkLocationPermissionStatus()).resolves.toBe(LocationPermission.denied);
    // Nothing was started, so this count comes from the one call above.
    expect(geolocation.checkPermissionCalls).not.toHaveBeenCalled();
    expect(service.locationPermissionStatus).toBe(LocationPermission.denied);
  });

  it.each([
    [LocationPermission.denied, false],
    [LocationPermission.deniedForever, false],
    [LocationPermission.unableToDetermine, false],
    [LocationPermission.whileInUse, true],
    [LocationPermission.always, true],
  ])('getGpsLocation with the permission %s gives a position: %s', async (permission, gives) => {
    // Not started, so the position and the stored permission can only come from `getGpsLocation`
    // itself. The rows pin down that an undetermined permission is treated like a refusal.
    create();
    geolocation.permission = permission;
    const position = await service.getGpsLocation();
    expect(position !== null).toBe(gives);
    expect(service.locationPermission).toBe(permission);
  });

  it('a failed reading keeps the earlier position', async () => {
    await started();
    // Set after the start, so the service already holds `here`. The failed call answers null, yet
    // the last known position survives.
    geolocation.fix = new Error('timeout');
    await expect(service.getLocationSilently()).resolves.toBeNull();
    expect(service.position).toEqual(here);
  });

  it('getLocation runs once at a time', async () => {
    create();
    // Both calls are made before either is awaited, so the second arrives while the first is under
    // way. A second run would show up as two permission checks.
    const first = service.getLocation();
    const second = service.getLocation();
    await Promise.all([first, second]);
    expect(geolocation.checkPermissionCalls).toHaveBeenCalledTimes(1);
    expect(service.isGettingLocation).toBe(false);
  });
});

describe('restart of the stream', () => {
  it('a stream error about the permission clears the position, and a new start follows 5 seconds later', async () => {
    await started();
    const first = geolocation.running[0]!;
    first.fail(new Error('Location permission was revoked'));
    await flush();
    expect(service.position).toBeNull();
    // The failed stream is not cancelled at once; that happens when the restart opens its
    // replacement.
    expect(first.cancelled).toBe(false);

    // Checks the boundary: one millisecond short of the delay there is still one stream, and the
    // last millisecond brings the second.
    await vi.advanceTimersByTimeAsync(restartDelayMs - 1);
    expect(geolocation.streams).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(first.cancelled).toBe(true);
    expect(geolocation.running).toHaveLength(1);
    expect(geolocation.streams).toHaveLength(2);
  });

  it('another stream error keeps the position; errors that follow within the wait share one restart', async () => {
    await started();
    geolocation.running[0]!.fail(new Error('timeout'));
    // If each error scheduled its own restart, three streams would have been opened at the end
    // instead of two.
    geolocation.running[0]!.fail(new Error('timeout'));
    await flush();
    expect(service.position).toEqual(here);
    await vi.advanceTimersByTimeAsync(restartDelayMs);
    expect(geolocation.streams).toHaveLength(2);
  });

  it('a stream error with services off clears the position and restarts nothing', async () => {
    await started();
    // Turned off before the error, since the service looks at the switch when the stream fails.
    // Three full delays then show that no restart was scheduled.
    geolocation.servicesOn = false;
    geolocation.running[0]!.fail(new Error('provider gone'));
    await flush();
    expect(service.position).toBeNull();
    await vi.advanceTimersByTimeAsync(restartDelayMs * 3);
    expect(geolocation.streams).toHaveLength(1);
  });

  it('a start that fails is tried again every 5 seconds while services stay on', async () => {
    geolocation.streamFailure = new Error('plugin busy');
    // Placed before the start so that the first attempt counts. One at the start plus one after
    // each of two delays makes three.
    const attempts = vi.spyOn(geolocation, 'getPositionStream');
    await started();
    expect(attempts).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(restartDelayMs * 2);
    expect(attempts).toHaveBeenCalledTimes(3);

    geolocation.servicesOn = false;
    await vi.advanceTimersByTimeAsync(restartDelayMs * 3);
    expect(attempts).toHaveBeenCalledTimes(3);
    // No timer may remain, otherwise the service would go on polling while location is off.
    // Turning services on again is therefore not noticed by itself; the resume below triggers the
    // new start.
    expect(vi.getTimerCount()).toBe(0);

    geolocation.servicesOn = true;
    geolocation.streamFailure = null;
    service.didChangeAppLifecycleState('resumed');
    await flush();
    expect(geolocation.running).toHaveLength(1);
  });
});

describe('app life cycle', () => {
  it('the background stops the stream; coming back starts it again', async () => {
    await started();
    lifecycle.emit('paused');
    await flush();
    expect(geolocation.running).toHaveLength(0);
    // These two states also occur on the way back to the foreground; neither may start the stream,
    // only `resumed` does.
    lifecycle.emit('inactive');
    lifecycle.emit('hidden');
    await flush();
    expect(geolocation.running).toHaveLength(0);
    lifecycle.emit('resumed');
    await flush();
    expect(geolocation.running).toHaveLength(1);
  });

  it('coming back while a start is already under way starts nothing more', async () => {
    await started();
    // Spied on after the start, so the start's own question to the platform is not counted. The
    // flag below is set by hand to imitate a start that has not finished.
    const check = vi.spyOn(geolocation, 'isLocationServiceEnabled');
    service.isStartingUpdates = true;
    lifecycle.emit('resumed');
    await flush();
    expect(check).not.toHaveBeenCalled();
  });

  it('going to the background drops a restart that was waiting, so nothing starts in the background', async () => {
    await started();
    // Leaves a restart waiting. If pausing merely cancelled the stream, that timer would open a
    // new one in the background within the two delays below.
    geolocation.running[0]!.fail(new Error('timeout'));
    await flush();
    lifecycle.emit('paused');
    await vi.advanceTimersByTimeAsync(restartDelayMs * 2);
    expect(geolocation.running).toHaveLength(0);
  });

  it('positions of a stream stopped meanwhile are dropped', async () => {
    await started();
    const stream = geolocation.running[0]!;
    lifecycle.emit('paused');
    await flush();
    // The fake still calls the service's callback after cancelling, as a late platform event
    // might. The result also shows that pausing keeps the last position.
    stream.emit(there);
    expect(service.position).toEqual(here);
  });

  it('onClose stops the stream and leaves the life-cycle observers', async () => {
    await started();
    service.onClose();
    await flush();
    expect(geolocation.running).toHaveLength(0);
    expect(lifecycle.listeners).toHaveLength(0);
  });
});

describe('retryLocationPermission', () => {
  it('with services on and no permission ever read: requests nothing, clears the position and stops', async () => {
    create();
    // State is set by hand because without `onInit` no permission has been read, and that unread
    // state is the case tested. The position is there to be cleared.
    service.position = here;
    service.serviceEnabled = true;
    await service.retryLocationPermission();
    expect(geolocation.requestCalls).not.toHaveBeenCalled();
    expect(service.position).toBeNull();
    expect(geolocation.running).toHaveLength(0);
  });

  it('with services off shows the sheet: "Not Now" does nothing more, "Enable Location" opens the settings', async () => {
    create();
    geolocation.servicesOn = false;
    await service.retryLocationPermission();
    expect(sheetShown).toHaveBeenCalledTimes(1);
    expect(geolocation.locationSettingsOpened).not.toHaveBeenCalled();
    expect(service.isRetryingLocationPermission).toBe(false);

    // The second retry reads the new answer. It also proves that the first one released its
    // running flag, since a call made while another runs returns at once.
    sheetAnswer = true;
    await service.retryLocationPermission();
    expect(geolocation.locationSettingsOpened).toHaveBeenCalledTimes(1);
    // Opening the settings ends the retry: the permission is not looked at in the same call.
    expect(geolocation.checkPermissionCalls).not.toHaveBeenCalled();
  });

  it('denied: asks, and once granted takes a position and starts the stream', async () => {
    // The start reads this refusal, so the retry knows the state and asks. The fake then grants
    // `whileInUse`, its default answer.
    geolocation.permission = LocationPermission.denied;
    await started();
    expect(geolocation.streams).toHaveLength(0);
    await service.retryLocationPermission();
    await flush();
    expect(geolocation.requestCalls).toHaveBeenCalledTimes(1);
    expect(service.position).toEqual(here);
    expect(geolocation.running).toHaveLength(1);
  });

  it('denied and refused again: position cleared, nothing running', async () => {
    geolocation.permission = LocationPermission.denied;
    // Overrides the fake's granting default, so the request is made and refused.
    geolocation.requestAnswer = LocationPermission.denied;
    await started();
    await service.retryLocationPermission();
    expect(service.position).toBeNull();
    expect(geolocation.running).toHaveLength(0);
  });

  it('denied for ever: opens the app settings page', async () => {
    geolocation.permission = LocationPermission.deniedForever;
    await started();
    await service.retryLocationPermission();
    expect(geolocation.appSettingsOpened).toHaveBeenCalledTimes(1);
    // A permanent refusal cannot be lifted by another request, so the user is sent to the settings
    // page and no request is made.
    expect(geolocation.requestCalls).not.toHaveBeenCalled();
  });

  it('a second call while one runs returns at once', async () => {
    create();
    geolocation.servicesOn = false;
    // The first call is still waiting for the sheet when the second begins; without the guard the
    // sheet would appear twice.
    await Promise.all([service.retryLocationPermission(), service.retryLocationPermission()]);
    expect(sheetShown).toHaveBeenCalledTimes(1);
  });
});

describe('distances', () => {
  it('gives kilometres to two decimals, and nothing without a position', () => {
    create();
    // An arc of 1500 m divided by the radius 6378137 is an angle in radians, turned into degrees:
    // about 0.0135. Moving along a meridian keeps the longitude equal, so the expected distance is
    // that arc.
    const northBy1500m = here.latitude + (1500 / 6378137) * (180 / Math.PI);
    expect(service.calculateDistanceInKm(northBy1500m, here.longitude)).toBeNull();
    service.position = here;
    // The value in metres is compared with a tolerance because it is a floating-point result; the
    // kilometre value below is rounded to two decimals and can be compared exactly.
    expect(service.calculateDistanceToPoint(northBy1500m, here.longitude)).toBeCloseTo(1500, 6);
    expect(service.calculateDistanceInKm(northBy1500m, here.longitude)).toBe(1.5);
  });
});
