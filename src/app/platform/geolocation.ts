import { Capacitor, registerPlugin } from '@capacitor/core';
import { Geolocation, type PermissionStatus, type Position } from '@capacitor/geolocation';

/** The location permission as the app knows it. Granted means while in use or always. */
export enum LocationPermission {
  denied = 'denied',
  deniedForever = 'deniedForever',
  whileInUse = 'whileInUse',
  always = 'always',
  unableToDetermine = 'unableToDetermine',
}

export function isGranted(permission: LocationPermission | null | undefined): boolean {
  return permission === LocationPermission.whileInUse || permission === LocationPermission.always;
}

/** A device position, in degrees. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  accuracy?: number;
  timestamp?: number;
}

interface PositionRequest {
  highAccuracy: boolean;
  timeLimitMs: number;
}

export interface PositionStreamSettings {
  highAccuracy: boolean;
  /** A new position is delivered only after a move of at least this many metres. */
  distanceFilterMeters: number;
  intervalMs: number;
}

export interface PositionSubscription {
  cancel(): Promise<void>;
}

/** The platform's location facility. */
export abstract class GeolocationAdapter {
  abstract isLocationServiceEnabled(): Promise<boolean>;
  abstract checkPermission(): Promise<LocationPermission>;
  abstract requestPermission(): Promise<LocationPermission>;
  abstract getCurrentPosition(request: PositionRequest): Promise<DevicePosition>;
  /** Errors of the running stream go to `onError`; they do not end it. */
  abstract getPositionStream(
    settings: PositionStreamSettings,
    onPosition: (position: DevicePosition) => void,
    onError: (error: unknown) => void,
  ): Promise<PositionSubscription>;
  /** Each returns whether the page could be opened. */
  abstract openLocationSettings(): Promise<boolean>;
  abstract openAppSettings(): Promise<boolean>;
}

const earthRadiusMeters = 6378137;

/** Great-circle distance in metres (haversine). */
export function distanceBetween(startLat: number, startLng: number, endLat: number, endLng: number): number {
  const rad = (degrees: number): number => (degrees * Math.PI) / 180;
  const dLat = rad(endLat - startLat);
  const dLng = rad(endLng - startLng);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(startLat)) * Math.cos(rad(endLat)) * Math.sin(dLng / 2) ** 2;
  return earthRadiusMeters * 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Passes on the first position and then only those at least `meters` from the last one passed on. */
function distanceFiltered(
  meters: number,
  onPosition: (position: DevicePosition) => void,
): (position: DevicePosition) => void {
  let last: DevicePosition | null = null;
  return (position) => {
    if (last && distanceBetween(last.latitude, last.longitude, position.latitude, position.longitude) < meters) return;
    last = position;
    onPosition(position);
  };
}

/** A fix as the native plugin or the browser reports it; both carry the same fields. */
function devicePosition(position: Pick<Position | GeolocationPosition, 'coords' | 'timestamp'>): DevicePosition {
  return {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    accuracy: position.coords.accuracy,
    timestamp: position.timestamp,
  };
}

function fromPermissionState(status: PermissionStatus): LocationPermission {
  switch (status.location) {
    case 'granted':
      return LocationPermission.whileInUse;
    case 'denied':
      // Capacitor reports "denied" only once the system will not ask again.
      return LocationPermission.deniedForever;
    case 'prompt':
    case 'prompt-with-rationale':
      return LocationPermission.denied;
    default:
      return LocationPermission.unableToDetermine;
  }
}

interface NativeSystemSettings {
  isLocationEnabled(): Promise<{ enabled: boolean }>;
  openLocationSettings(): Promise<void>;
  openAppSettings(): Promise<void>;
}

/** The notice (a foreground service with its notification) that Android shows while the stream runs. */
interface NativeLocationNotice {
  start(): Promise<void>;
  stop(): Promise<void>;
}

const SystemSettings = registerPlugin<NativeSystemSettings>('SystemSettings');
const LocationNotice = registerPlugin<NativeLocationNotice>('LocationNotice');

/** The notice may fail to show (notifications off for the app): the stream runs all the same. */
function notice(action: 'start' | 'stop'): Promise<void> {
  if (!Capacitor.isPluginAvailable('LocationNotice')) return Promise.resolve();
  return LocationNotice[action]().catch((error: unknown) => console.warn(`Location notice ${action} failed`, error));
}

/**
 * Android, through the Capacitor geolocation plugin. The plugin keeps the stream in the foreground only (the
 * service stops it when the app is paused) and has no distance filter of its own: the filter is applied here.
 * While the stream runs, our own native notice shows "Location Services Active" (the location-type foreground
 * service); whether location services are on is asked of the platform through our settings plugin.
 */
export class CapacitorGeolocationAdapter extends GeolocationAdapter {
  /** The platform's own answer (the location manager's switch), not a guess from an error text. */
  async isLocationServiceEnabled(): Promise<boolean> {
    return (await SystemSettings.isLocationEnabled()).enabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return fromPermissionState(await Geolocation.checkPermissions());
  }

  async requestPermission(): Promise<LocationPermission> {
    return fromPermissionState(await Geolocation.requestPermissions({ permissions: ['location'] }));
  }

  async getCurrentPosition({ highAccuracy, timeLimitMs }: PositionRequest): Promise<DevicePosition> {
    return devicePosition(
      await Geolocation.getCurrentPosition({ enableHighAccuracy: highAccuracy, timeout: timeLimitMs, maximumAge: 0 }),
    );
  }

  async getPositionStream(
    settings: PositionStreamSettings,
    onPosition: (position: DevicePosition) => void,
    onError: (error: unknown) => void,
  ): Promise<PositionSubscription> {
    const deliver = distanceFiltered(settings.distanceFilterMeters, onPosition);
    let active = true;
    const id = await Geolocation.watchPosition(
      {
        enableHighAccuracy: settings.highAccuracy,
        // On Android the plugin takes the update interval from the time-out.
        timeout: settings.intervalMs,
        minimumUpdateInterval: settings.intervalMs,
        maximumAge: 0,
      },
      (position, error: unknown) => {
        if (!active) return;
        if (error !== undefined && error !== null) onError(error);
        else if (position) deliver(devicePosition(position));
      },
    );
    await notice('start');
    return {
      cancel: async () => {
        active = false;
        await Geolocation.clearWatch({ id });
        await notice('stop');
      },
    };
  }

  async openLocationSettings(): Promise<boolean> {
    if (!Capacitor.isPluginAvailable('SystemSettings')) return false;
    await SystemSettings.openLocationSettings();
    return true;
  }

  async openAppSettings(): Promise<boolean> {
    if (!Capacitor.isPluginAvailable('SystemSettings')) return false;
    await SystemSettings.openAppSettings();
    return true;
  }
}

/** A browser's position error, normalised so that a refusal reads as a permission failure. */
class WebPositionError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(code === 1 ? `permission denied: ${message}` : message);
  }
}

/** A browser's geolocation. Location services count as on wherever the browser offers geolocation. */
class WebGeolocationAdapter extends GeolocationAdapter {
  async isLocationServiceEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return LocationPermission.whileInUse;
      if (status.state === 'denied') return LocationPermission.deniedForever;
      return LocationPermission.denied;
    } catch {
      return LocationPermission.unableToDetermine;
    }
  }

  /** A browser asks when a position is first wanted: ask for one, then read the answer. */
  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.getCurrentPosition({ highAccuracy: false, timeLimitMs: 30000 });
    } catch {
      // the answer is read below
    }
    return this.checkPermission();
  }

  getCurrentPosition({ highAccuracy, timeLimitMs }: PositionRequest): Promise<DevicePosition> {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (position) => resolve(devicePosition(position)),
        (error) => reject(new WebPositionError(error.code, error.message)),
        { enableHighAccuracy: highAccuracy, timeout: timeLimitMs, maximumAge: 0 },
      );
    });
  }

  async getPositionStream(
    settings: PositionStreamSettings,
    onPosition: (position: DevicePosition) => void,
    onError: (error: unknown) => void,
  ): Promise<PositionSubscription> {
    const deliver = distanceFiltered(settings.distanceFilterMeters, onPosition);
    const id = navigator.geolocation.watchPosition(
      (position) => deliver(devicePosition(position)),
      (error) => onError(new WebPositionError(error.code, error.message)),
      { enableHighAccuracy: settings.highAccuracy, maximumAge: 0 },
    );
    return { cancel: async () => navigator.geolocation.clearWatch(id) };
  }

  async openLocationSettings(): Promise<boolean> {
    return false;
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}

export function createGeolocationAdapter(): GeolocationAdapter {
  return Capacitor.isNativePlatform() ? new CapacitorGeolocationAdapter() : new WebGeolocationAdapter();
}
