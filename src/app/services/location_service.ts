/*
 * Keeps the device position and the permission state observable for the UI, from two sources:
 * one-time readings with a time limit and a long-lived position stream. Start-up, a return to the
 * foreground and a successful reading lead to checkAndStartLocationUpdates, which either starts
 * the stream or clears the position and stops it. Each start first stops what ran before, and each
 * stop raises a generation number that callbacks compare before they write. Stream failures go
 * through one shared restart timer. Observable fields change only through the update action, while
 * the stream's bookkeeping stays in plain fields.
 */
import { action, makeObservable, observable } from 'mobx';
import { type AppStorage, StorageKeys } from './app_storage';
import type { Lifecycle } from '../core/container';
import type { AppLifecycleSource, AppLifecycleState } from '../platform/app_lifecycle';
import {
  distanceBetween,
  type GeolocationAdapter,
  isGranted,
  LocationPermission,
  type DevicePosition,
  type PositionStreamSettings,
  type PositionSubscription,
} from '../platform/geolocation';
import { debugLog } from '../core/app_log';

export { LocationPermission, type DevicePosition } from '../platform/geolocation';

/** The position stream: high accuracy, a new position after a move of 50 m, every 5 seconds at most. */
const positionStreamSettings: PositionStreamSettings = {
  highAccuracy: true,
  distanceFilterMeters: 50,
  intervalMs: 5000,
};

/** How long after a failed start or a stream error the stream is started again. */
export const restartDelayMs = 5000;
/**
 * Time limit of the short readings: getLocation, getLocationSilently and the first position of a
 * stream start. getGpsLocation waits up to 10000 ms unless told otherwise.
 */
const quickFixLimitMs = 5000;

interface LocationServiceDeps {
  geolocation: GeolocationAdapter;
  storage: AppStorage;
  lifecycle: AppLifecycleSource;
  /** Shows the services sheet; resolves true when the user chose to enable location. */
  showServicesSheet: () => Promise<boolean>;
}

/**
 * Leaves the second argument out when there is no error, so the log line does not end in a stray
 * "undefined".
 */
function log(line: string, error?: unknown): void {
  if (error === undefined) debugLog(`DEBUG: ${line}`);
  else debugLog(`DEBUG: ${line}`, error);
}

/**
 * An Error with the message "timeout" gives "Error: timeout"; any other thrown value is turned
 * into a string. onStreamError also searches this text, so the error's name counts there as well
 * as its message.
 */
function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * The device's position and the state of the location permission. While the app is in the foreground it
 * keeps the position current through a position stream, restarted after errors while location services are on.
 */
export class LocationService implements Lifecycle {
  locationPermission: LocationPermission | null = null;
  position: DevicePosition | null = null;
  isGettingLocation = false;
  isLocationDisabledByUser = false;
  /**
   * The answer of the latest recorded service check, false until one has run;
   * hasLocationPermission depends on it.
   */
  serviceEnabled = false;
  isRetryingLocationPermission = false;
  /**
   * Set only once a start has finished opening its stream; a stop takes it out before cancelling.
   */
  positionSubscription: PositionSubscription | null = null;
  /**
   * Keeps a second start out while one is under way. It is not observable, so a UI that reads it
   * is not redrawn when it changes.
   */
  isStartingUpdates = false;

  /** Settles when the start-up reading of the store (and the first start of the stream) is done. */
  ready: Promise<void> = Promise.resolve();

  private readonly geolocation: GeolocationAdapter;
  private readonly storage: AppStorage;
  private readonly lifecycle: AppLifecycleSource;
  private readonly showServicesSheet: () => Promise<boolean>;
  private removeLifecycleListener: (() => void) | null = null;
  private restartTimer: ReturnType<typeof setTimeout> | null = null;
  /** Bumped by every stop, so that a cancelled stream's late deliveries are dropped. */
  private streamGeneration = 0;
  /**
   * Set by onClose and not reset, so a closed instance starts no further stream or timer.
   */
  private closed = false;

  constructor(deps: LocationServiceDeps) {
    this.geolocation = deps.geolocation;
    this.storage = deps.storage;
    this.lifecycle = deps.lifecycle;
    this.showServicesSheet = deps.showServicesSheet;
    // The second type argument lets the private `update` be named here. The `observable.ref`
    // fields react only when the whole value is replaced; changing a property inside a position
    // would notify nobody.
    makeObservable<LocationService, 'update'>(this, {
      locationPermission: observable.ref,
      position: observable.ref,
      isGettingLocation: observable,
      isLocationDisabledByUser: observable,
      serviceEnabled: observable,
      isRetryingLocationPermission: observable,
      update: action,
    });
  }

  /**
   * Assigns all fields of the patch in one action, so observers see them change together. The type
   * admits only the keys in ObservableField.
   */
  private update(patch: Partial<Pick<LocationService, ObservableField>>): void {
    Object.assign(this, patch);
  }

  // Queries

  get locationPermissionStatus(): LocationPermission | null {
    return this.locationPermission;
  }

  get currentPosition(): DevicePosition | null {
    return this.position;
  }

  get hasLocation(): boolean {
    return this.position !== null;
  }

  /**
   * Needs both the grant and running services: a granted permission with services off gives false.
   */
  get hasLocationPermission(): boolean {
    return isGranted(this.locationPermission) && this.serviceEnabled;
  }

  /** Metres from the position to the point; null without a position. */
  calculateDistanceToPoint(latitude: number, longitude: number): number | null {
    const position = this.position;
    if (!position) return null;
    return distanceBetween(position.latitude, position.longitude, latitude, longitude);
  }

  /** Kilometres to the point rounded to two decimals; null without a position. */
  calculateDistanceInKm(latitude: number, longitude: number): number | null {
    const meters = this.calculateDistanceToPoint(latitude, longitude);
    // Compares with null because a distance of 0 is a valid result and must not be taken for a
    // missing position.
    if (meters === null) return null;
    // toFixed gives a string, hence the conversion back: 1234 m becomes 1.234, then "1.23", then
    // 1.23. A distance of 4 m comes out as 0.
    return Number((meters / 1000).toFixed(2));
  }

  // Life cycle

  onInit(): void {
    this.removeLifecycleListener = this.lifecycle.addListener((state) => this.didChangeAppLifecycleState(state));
    this.ready = this.start();
  }

  private async start(): Promise<void> {
    let disabled = false;
    try {
      // Only a stored `true` turns location off. A missing value or a failed read leaves it on.
      disabled = (await this.storage.fetch(StorageKeys.locationServicesDisabledByUser)) === true;
    } catch (error) {
      log('could not read whether location is turned off in the app', error);
    }
    this.update({ isLocationDisabledByUser: disabled });
    // onClose may have run while the store was being read, so `closed` is checked again after the
    // wait.
    if (!disabled && !this.closed) await this.checkAndStartLocationUpdates();
  }

  onClose(): void {
    // Set before the stop, so that a restart or start requested from here on is refused.
    this.closed = true;
    this.removeLifecycleListener?.();
    this.removeLifecycleListener = null;
    void this.stopLocationUpdates();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused' || state === 'detached') {
      void this.stopLocationUpdates();
    } else if (state === 'resumed') {
      // A start already under way will open the stream itself, so a second one is not requested.
      if (!this.isStartingUpdates) void this.checkAndStartLocationUpdates();
    }
  }

  // Permission and position

  async checkLocationPermissionStatus(): Promise<LocationPermission> {
    // The old position is dropped before the checks, so readers see null until a new reading
    // succeeds.
    this.update({ position: null });
    if (!(await this.geolocation.isLocationServiceEnabled())) {
      log('location services are off');
      // Services being off is recorded as `denied`, without asking for the app's actual
      // permission.
      this.update({ locationPermission: LocationPermission.denied });
      return LocationPermission.denied;
    }
    const permission = await this.geolocation.checkPermission();
    this.update({ locationPermission: permission });
    return permission;
  }

  async requestLocationPermission(): Promise<LocationPermission> {
    const permission = await this.geolocation.requestPermission();
    this.update({ locationPermission: permission });
    return permission;
  }

  /** Records whether location services are on and the permission it has; true when both let it read a position. */
  private async mayReadPosition(): Promise<boolean> {
    const enabled = await this.geolocation.isLocationServiceEnabled();
    this.update({ serviceEnabled: enabled });
    if (!enabled) return false;
    const permission = await this.geolocation.checkPermission();
    this.update({ locationPermission: permission });
    return isGranted(permission);
  }

  async getLocation(): Promise<void> {
    // A second call returns at once and does not wait for the reading in progress.
    if (this.isGettingLocation) return;
    this.update({ isGettingLocation: true });
    try {
      try {
        if (!(await this.mayReadPosition())) return;
        const position = await this.geolocation.getCurrentPosition({
          highAccuracy: true,
          timeLimitMs: quickFixLimitMs,
        });
        this.update({ position });
        // Not awaited, so isGettingLocation falls back to false without waiting for the stream to
        // start.
        void this.checkAndStartLocationUpdates();
      } catch (error) {
        log(`getting the location failed: ${errorText(error)}`);
        // A reading that failed, for example by running out of time, does not rule out the stream,
        // which is still tried while services are on and the permission is granted.
        if ((await this.geolocation.isLocationServiceEnabled()) && isGranted(this.locationPermission)) {
          void this.checkAndStartLocationUpdates();
        }
      }
    } finally {
      this.update({ isGettingLocation: false });
    }
  }

  /**
   * Takes one reading without starting the stream. Returns null when reading is not allowed or
   * fails; the position held before then stays as it was.
   */
  async getGpsLocation({ timeLimit = 10000 }: { timeLimit?: number } = {}): Promise<DevicePosition | null> {
    try {
      if (!(await this.mayReadPosition())) return null;
      const position = await this.geolocation.getCurrentPosition({ highAccuracy: true, timeLimitMs: timeLimit });
      this.update({ position });
      return position;
    } catch (error) {
      log(`reading the position failed: ${errorText(error)}`);
      return null;
    }
  }

  getLocationSilently(): Promise<DevicePosition | null> {
    return this.getGpsLocation({ timeLimit: quickFixLimitMs });
  }

  async initializeLocationSilently(): Promise<void> {
    // Must come first: it clears the position, which would wipe out the new reading if the order
    // were reversed.
    await this.checkLocationPermissionStatus();
    await this.getLocationSilently();
  }

  // The position stream

  /** Starts the stream when location services are on; otherwise clears the position and stops it. */
  async checkAndStartLocationUpdates(): Promise<void> {
    try {
      const enabled = await this.geolocation.isLocationServiceEnabled();
      this.update({ serviceEnabled: enabled });
      if (enabled) {
        // Not awaited, so this method completes before the stream is open. startLocationUpdates
        // handles its own errors.
        void this.startLocationUpdates();
      } else {
        this.update({ position: null });
        await this.stopLocationUpdates();
      }
    } catch (error) {
      log(`checking location services failed: ${errorText(error)}`);
    }
  }

  async startLocationUpdates(): Promise<void> {
    // No await lies between this check and setting the flag, so two calls cannot both pass.
    if (this.isStartingUpdates || this.closed) return;
    this.isStartingUpdates = true;
    try {
      // Cancels the previous stream and any waiting restart, so that two streams never feed the
      // position from here. `duringStart` keeps the start flag set.
      await this.stopLocationUpdates({ duringStart: true });
      if (!(await this.mayReadPosition())) return;

      try {
        const position = await this.geolocation.getCurrentPosition({
          highAccuracy: true,
          timeLimitMs: quickFixLimitMs,
        });
        this.update({ position });
      } catch (error) {
        log(`the first position of the stream failed: ${errorText(error)}`);
        // A failed first reading is tolerated while services are on, since the stream can still
        // deliver a position later.
        if (!(await this.geolocation.isLocationServiceEnabled())) return;
      }

      // Taken after this start's own stop, so it stays equal to the field until the next stop.
      const generation = this.streamGeneration;
      try {
        const subscription = await this.geolocation.getPositionStream(
          positionStreamSettings,
          (position) => {
            if (generation === this.streamGeneration) this.update({ position });
          },
          (error) => {
            if (generation === this.streamGeneration) void this.onStreamError(error);
          },
        );
        // A stop during the wait found no subscription to cancel, as it was not stored yet. If the
        // generation was 3 and that stop made it 4, the new stream is cancelled here instead of
        // being kept.
        if (generation !== this.streamGeneration || this.closed) await subscription.cancel();
        else this.positionSubscription = subscription;
      } catch (error) {
        log(`starting the position stream failed: ${errorText(error)}`);
        if (await this.geolocation.isLocationServiceEnabled()) this.scheduleRestart();
      }
    } catch (error) {
      log(`starting location updates failed: ${errorText(error)}`);
    } finally {
      // Runs on the early returns too; otherwise one refused permission would block later starts.
      this.isStartingUpdates = false;
    }
  }

  private async onStreamError(error: unknown): Promise<void> {
    log(`position stream error: ${errorText(error)}`);
    let enabled = false;
    try {
      enabled = await this.geolocation.isLocationServiceEnabled();
    } catch (checkError) {
      log(`checking location services failed: ${errorText(checkError)}`);
    }
    // If the service check itself failed, `enabled` is still false, so the position is cleared and
    // no restart is planned. With services on, an unrelated error keeps the last position, while
    // one that mentions "permission" in any letter case clears it.
    if (!enabled || errorText(error).toLowerCase().includes('permission')) this.update({ position: null });
    if (enabled) this.scheduleRestart();
  }

  /** One restart at a time: errors that follow within the wait share it. */
  private scheduleRestart(): void {
    if (this.restartTimer !== null || this.closed) return;
    this.restartTimer = setTimeout(() => {
      // Cleared before the start, so that a failure of this attempt can schedule the next one.
      this.restartTimer = null;
      void this.startLocationUpdates();
    }, restartDelayMs);
  }

  async stopLocationUpdates({ duringStart = false }: { duringStart?: boolean } = {}): Promise<void> {
    // Raised before anything is awaited, so deliveries that arrive during the cancel are already
    // ignored.
    this.streamGeneration++;
    // A restart that is still waiting would otherwise start the stream again in the background.
    if (this.restartTimer !== null) {
      clearTimeout(this.restartTimer);
      this.restartTimer = null;
    }
    const subscription = this.positionSubscription;
    // Emptied before the await, so a second stop in the meantime does not cancel the same
    // subscription again.
    this.positionSubscription = null;
    if (subscription) {
      try {
        await subscription.cancel();
      } catch (error) {
        log(`stopping the position stream failed: ${errorText(error)}`);
      }
    }
    // A start's own stop leaves the flag set, or another start could slip in during the awaits
    // that follow it.
    if (!duringStart) this.isStartingUpdates = false;
  }

  /** Walks the user through turning location back on, as far as the current state allows. */
  async retryLocationPermission(): Promise<void> {
    if (this.isRetryingLocationPermission) return;
    this.update({ isRetryingLocationPermission: true });
    try {
      if (this.isLocationDisabledByUser) return;
      if (!(await this.geolocation.isLocationServiceEnabled())) {
        try {
          if (await this.showServicesSheet()) await this.geolocation.openLocationSettings();
        } catch (error) {
          log(`the location services sheet failed: ${errorText(error)}`);
        }
        // Ends here whether or not the settings were opened; a later `resumed` state checks the
        // services again.
        return;
      }
      const permission = this.locationPermission;
      if (permission === LocationPermission.deniedForever) {
        try {
          await this.geolocation.openAppSettings();
        } catch (error) {
          log(`opening the app settings failed: ${errorText(error)}`);
        }
      } else if (permission === LocationPermission.denied) {
        if (isGranted(await this.requestLocationPermission())) {
          await this.getLocationSilently();
          await this.checkAndStartLocationUpdates();
        }
      } else if (this.hasLocationPermission) {
        await this.getLocationSilently();
        await this.checkAndStartLocationUpdates();
      }
      // Reads the state as the steps above left it. After a refused request or a permanent denial,
      // the position is cleared and the stream stopped.
      if (!this.hasLocationPermission) {
        this.update({ position: null });
        await this.stopLocationUpdates();
      }
    } finally {
      this.update({ isRetryingLocationPermission: false });
    }
  }
}

/**
 * The keys `update` accepts. A new observable field must be added both here and in the
 * makeObservable call.
 */
type ObservableField =
  | 'locationPermission'
  | 'position'
  | 'isGettingLocation'
  | 'isLocationDisabledByUser'
  | 'serviceEnabled'
  | 'isRetryingLocationPermission';
