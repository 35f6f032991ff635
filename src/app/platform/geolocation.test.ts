/*
 * Runs the Android location adapter against mocked plugins, covering the location switch, the
 * notice tied to the position stream, and a notice that fails to start. The mocks must be in place
 * before the adapter's module loads, since it registers its plugins at that moment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock calls to the top of the file, so the objects their factories use have to be
 * hoisted as well.
 */
const native = vi.hoisted(() => ({
  SystemSettings: { isLocationEnabled: vi.fn(), openLocationSettings: vi.fn(), openAppSettings: vi.fn() },
  LocationNotice: { start: vi.fn(), stop: vi.fn() },
  geolocation: { checkPermissions: vi.fn(), watchPosition: vi.fn(), clearWatch: vi.fn() },
}));

// With isPluginAvailable false, the adapter would skip the notice and its start and stop would
// never be called.
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true, isPluginAvailable: () => true },
  registerPlugin: (name: 'SystemSettings' | 'LocationNotice') => native[name],
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: native.geolocation }));

const { CapacitorGeolocationAdapter } = await import('./geolocation');

const settings = { highAccuracy: true, distanceFilterMeters: 50, intervalMs: 5000 };

beforeEach(() => {
  vi.clearAllMocks();
  native.geolocation.watchPosition.mockResolvedValue('watch-1');
  native.geolocation.clearWatch.mockResolvedValue(undefined);
  // The adapter chains catch onto the result of start and stop, so both mocks must return a
  // promise; a bare undefined would throw.
  native.LocationNotice.start.mockResolvedValue(undefined);
  native.LocationNotice.stop.mockResolvedValue(undefined);
});

describe('the Android location facility', () => {
  it("reads 'location services off' from the platform's switch, whatever the permission check says", async () => {
    native.SystemSettings.isLocationEnabled.mockResolvedValueOnce({ enabled: false });
    // Granted on purpose: the answer must still be false, as it comes from the switch alone.
    native.geolocation.checkPermissions.mockResolvedValue({ location: 'granted' });
    await expect(new CapacitorGeolocationAdapter().isLocationServiceEnabled()).resolves.toBe(false);
    native.SystemSettings.isLocationEnabled.mockResolvedValueOnce({ enabled: true });
    await expect(new CapacitorGeolocationAdapter().isLocationServiceEnabled()).resolves.toBe(true);
  });

  it('shows the location notice while the stream runs, and takes it down with the stream', async () => {
    const subscription = await new CapacitorGeolocationAdapter().getPositionStream(settings, vi.fn(), vi.fn());
    expect(native.LocationNotice.start).toHaveBeenCalledTimes(1);
    expect(native.LocationNotice.stop).not.toHaveBeenCalled();
    // Cancel awaits both clearing the watch and stopping the notice, so the checks can follow
    // directly.
    await subscription.cancel();
    expect(native.geolocation.clearWatch).toHaveBeenCalledWith({ id: 'watch-1' });
    expect(native.LocationNotice.stop).toHaveBeenCalledTimes(1);
  });

  it('a notice that cannot show leaves the stream running', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    native.LocationNotice.start.mockRejectedValueOnce(new Error('notifications are off'));
    const onPosition = vi.fn();
    await new CapacitorGeolocationAdapter().getPositionStream(settings, onPosition, vi.fn());
    // The second argument of watchPosition is the adapter's own callback, called here as the
    // plugin would.
    const deliver = native.geolocation.watchPosition.mock.calls[0]![1] as (position: unknown) => void;
    // As the first position it passes the 50 metre filter, which has nothing to compare it with
    // yet.
    deliver({ coords: { latitude: 37.98, longitude: 23.72, accuracy: 5 }, timestamp: 1 });
    expect(onPosition).toHaveBeenCalledWith({ latitude: 37.98, longitude: 23.72, accuracy: 5, timestamp: 1 });
  });
});
