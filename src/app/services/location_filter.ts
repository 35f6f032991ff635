import { LocationSortType, SearchFilterType } from '../../app_enums';
import { AreaModel } from '../data/models/area_model';
import type { LocationModel } from '../data/models/location_model';
import type { LocationSpaceModel } from '../data/models/location_space_model';
import { LocationWithDistance } from '../data/models/location_with_distance';
import type { ProvidersModel } from '../data/models/providers_model';
import type {
  LocationUnavailabilityModel,
  UnavailableSlotModel,
  UnavailableSlotsResponse,
} from '../data/models/unavailable_slots_response';

/**
 * The venue search's filtering, kept free of the app's services so that it runs anywhere (the benchmark runs
 * it in plain Node). `LocationFilterService` holds the state and calls `filterVenues`.
 */

/** The outer limit of every distance search, in kilometres. */
const searchRadiusKm = 50;
/** Minutes from the venue day's midnight at which the grid of start times begins (06:00). */
const gridOriginMinutes = 6 * 60;
const dayMinutes = 24 * 60;
const filterEarthRadiusKm = 6371;
const radiansPerDegree = Math.PI / 180;

/** The filter fields that `filterVenues` reads. */
export interface VenueFilterState {
  readonly searchFilter: string;
  readonly searchFilterType: SearchFilterType;
  readonly selectedProviderId: number | null;
  readonly selectedLocationId: number | null;
  readonly selectedAreaIds: readonly number[];
  readonly favoriteLocationIds: readonly number[];
  readonly isAroundMe: boolean;
  readonly isAddressSearch: boolean;
  readonly maxDistance: number;
  readonly latitude: number | null;
  readonly longitude: number | null;
  /** The searched address's point; the 50 km of an address search are measured from it. */
  readonly addressLatitude: number | null;
  readonly addressLongitude: number | null;
  readonly isSingleOnly: boolean;
  readonly durations: readonly number[];
  readonly startTime: number;
  readonly endTime: number;
  readonly sortType: LocationSortType;
}

/** The parts of the bootstrap directory the filter reads. */
interface VenueDirectory {
  readonly providers: readonly ProvidersModel[];
  readonly locationSpaces: readonly LocationSpaceModel[];
  readonly areas: readonly AreaModel[];
}

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** The device position and the distance each listed venue carries. */
export interface VenueDistances {
  readonly position: GeoPoint | null;
  calculateDistanceInKm(latitude: number, longitude: number): number | null;
}

interface FilterInput {
  state: VenueFilterState;
  directory: VenueDirectory;
  /** The selected sport; without one no venue is listed. */
  sportTypeId: number | null | undefined;
  distances: VenueDistances;
  locations: readonly LocationModel[];
  unavailability: UnavailableSlotsResponse | null | undefined;
  skipAvailabilityFiltering?: boolean;
}

const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const powersOfTen = [1, 10, 100, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15];

/**
 * A coordinate text as a number, or null when it is not a decimal number. The usual form ("37.98765") is read
 * by hand, which is several times faster than the general conversion and gives the same number: digits and a
 * power of ten that are both exact make one correctly rounded division. Anything else takes the general path.
 */
export function parseCoordinate(text: string): number | null {
  const length = text.length;
  let i = 0;
  let negative = false;
  const first = text.charCodeAt(0);
  if (first === 45 || first === 43) {
    negative = first === 45;
    i = 1;
  }
  let mantissa = 0;
  let digits = 0;
  let decimals = 0;
  let point = false;
  for (; i < length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 48 && code <= 57) {
      mantissa = mantissa * 10 + (code - 48);
      digits++;
      if (point) decimals++;
    } else if (code === 46 && !point) {
      point = true;
    } else {
      break;
    }
  }
  if (i === length && digits > 0 && digits <= 15) {
    const value = mantissa / powersOfTen[decimals]!;
    return negative ? -value : value;
  }
  const trimmed = text.trim();
  if (!decimalPattern.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** Haversine kilometres on a 6,371 km earth, rounded to two decimals: the distance the limits are tested on. */
export function filterDistanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = (lat2 - lat1) * radiansPerDegree;
  const dLon = (lon2 - lon1) * radiansPerDegree;
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.sin(dLon / 2) ** 2 * Math.cos(lat1 * radiansPerDegree) * Math.cos(lat2 * radiansPerDegree);
  const km = 2 * filterEarthRadiusKm * Math.asin(Math.min(1, Math.sqrt(a)));
  return Math.round(km * 100) / 100;
}

export function isDefaultWindow(state: Pick<VenueFilterState, 'startTime' | 'endTime'>): boolean {
  return state.startTime === 6 && state.endTime === 30;
}

export function isDefaultDurations(durations: readonly number[]): boolean {
  return durations.length === 1 && durations[0] === 60;
}

/** "23:30" as minutes from midnight; null when the text is not two whole numbers around a colon. */
function clockMinutes(text: string): number | null {
  let hours = 0;
  let minutes = 0;
  let digits = 0;
  let colon = false;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 48 && code <= 57) {
      if (colon) minutes = minutes * 10 + code - 48;
      else hours = hours * 10 + code - 48;
      digits++;
    } else if (code === 58 && !colon && digits > 0) {
      colon = true;
      digits = 0;
    } else {
      return null;
    }
  }
  return colon && digits > 0 ? hours * 60 + minutes : null;
}

/** A court's slots on the venue-day scale, as start and end pairs; a slot whose times cannot be read blocks nothing. */
function busyRanges(slots: readonly UnavailableSlotModel[]): number[] {
  const ranges: number[] = [];
  for (const slot of slots) {
    let start = clockMinutes(slot.start);
    let end = clockMinutes(slot.end);
    if (start === null || end === null) continue;
    if (slot.isNextDay) {
      start += dayMinutes;
      end += dayMinutes;
    } else if (end <= start) {
      end += dayMinutes;
    }
    ranges.push(start, end);
  }
  return ranges;
}

function isFree(ranges: readonly number[], start: number, end: number): boolean {
  for (let i = 0; i < ranges.length; i += 2) {
    if (start < ranges[i + 1]! && ranges[i]! < end) return false;
  }
  return true;
}

/**
 * Whether the venue has, for one of the wanted durations, a start inside the window that is free on at least
 * one court. A granularity that is not a positive number counts as the default of 60 minutes, since the grid
 * of start times needs a positive step.
 */
export function hasFreeStart(
  record: LocationUnavailabilityModel,
  durations: readonly number[],
  startTime: number,
  endTime: number,
): boolean {
  const step = Number.isFinite(record.granularity) && record.granularity > 0 ? record.granularity : 60;
  const s = Math.round(startTime * 60);
  const e = Math.round(endTime * 60);
  const limit = e > s ? e : e + dayMinutes;
  const first = gridOriginMinutes + Math.ceil((s - gridOriginMinutes) / step) * step;
  if (record.unavailableSlots.size === 0) {
    for (const duration of durations) if (first + duration <= limit) return true;
    return false;
  }
  // some duration, some start and some court: courts one at a time, so a free first court ends the test early
  for (const slots of record.unavailableSlots.values()) {
    const ranges = busyRanges(slots);
    for (const duration of durations) {
      for (let candidate = first; candidate + duration <= limit; candidate += step) {
        if (isFree(ranges, candidate, candidate + duration)) return true;
      }
    }
  }
  return false;
}

function compareNames(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/** The distance search's reference point, or null when nothing narrows by distance. */
function referencePoint(state: VenueFilterState, distances: VenueDistances): GeoPoint | null {
  if (state.isAroundMe) {
    if (distances.position) return distances.position;
    if (state.latitude !== null && state.longitude !== null) {
      return { latitude: state.latitude, longitude: state.longitude };
    }
    return null;
  }
  if (state.isAddressSearch && state.addressLatitude !== null && state.addressLongitude !== null) {
    return { latitude: state.addressLatitude, longitude: state.addressLongitude };
  }
  return null;
}

/** Keeps the entries of `kept` (indexes into the venues) for which `keep` holds, in place. */
function narrow(kept: number[], keep: (index: number) => boolean): void {
  let length = 0;
  for (let i = 0; i < kept.length; i++) {
    const index = kept[i]!;
    if (keep(index)) kept[length++] = index;
  }
  kept.length = length;
}

/**
 * Narrows the venues by the filter state and sorts them. The directory is indexed once per call (linear passes,
 * no cache), so that a change of any field shows at the next call.
 */
export function filterVenues(input: FilterInput): LocationWithDistance[] {
  const { state, directory, sportTypeId, distances, unavailability, locations } = input;
  if (sportTypeId === null || sportTypeId === undefined) return [];

  // Tables keyed by id are plain arrays: ids are mostly dense whole numbers, for which an array is much faster
  // than a Map, and any other number still works as a key (the engine then keeps a dictionary).
  const operators: (ProvidersModel | undefined)[] = [];
  for (const operator of directory.providers) operators[operator.id] ??= operator;
  // per venue: its courts of the selected sport, and whether it has a singles court of any sport
  const courtsOf: ({ sportCourts: number; singles: boolean } | undefined)[] = [];
  for (const court of directory.locationSpaces) {
    const isSport = court.sportTypeId === sportTypeId;
    if (!isSport && !court.isSolo) continue;
    let entry = courtsOf[court.locationId];
    if (!entry) courtsOf[court.locationId] = entry = { sportCourts: 0, singles: false };
    if (isSport) entry.sportCourts++;
    if (court.isSolo) entry.singles = true;
  }

  // Venues are handled by their index; each venue's coordinates are read at most once per call.
  const kept: number[] = [];
  for (let i = 0; i < locations.length; i++) {
    const venue = locations[i]!;
    if (operators[venue.providerId]?.integration === 1 && (courtsOf[venue.id]?.sportCourts ?? 0) > 0) kept.push(i);
  }
  const latitudes = new Float64Array(locations.length).fill(Number.NaN);
  const longitudes = new Float64Array(locations.length).fill(Number.NaN);
  const read = new Uint8Array(locations.length);
  const hasCoordinates = (index: number): boolean => {
    if (read[index] === 0) {
      read[index] = 1;
      const venue = locations[index]!;
      const latitude = parseCoordinate(venue.latitude);
      const longitude = parseCoordinate(venue.longitude);
      if (latitude !== null && longitude !== null) {
        latitudes[index] = latitude;
        longitudes[index] = longitude;
      }
    }
    return !Number.isNaN(latitudes[index]!);
  };

  if (state.searchFilterType === SearchFilterType.favorites) {
    const favourites = new Set(state.favoriteLocationIds);
    narrow(kept, (i) => favourites.has(locations[i]!.id));
  } else {
    if (state.isSingleOnly) narrow(kept, (i) => courtsOf[locations[i]!.id]!.singles);
    if (state.selectedAreaIds.length > 0) {
      const areaIds = new Set(state.selectedAreaIds);
      narrow(kept, (i) => areaIds.has(locations[i]!.areaId));
    }
    if (state.searchFilter !== '' && state.searchFilterType !== SearchFilterType.aroundMe) {
      const providerId = state.selectedProviderId;
      const locationId = state.selectedLocationId;
      if (state.searchFilterType === SearchFilterType.clubSearch && providerId !== null) {
        narrow(kept, (i) => locations[i]!.providerId === providerId);
      } else if (state.searchFilterType === SearchFilterType.locationSearch && locationId !== null) {
        narrow(kept, (i) => locations[i]!.id === locationId);
      }
    }
  }

  if (state.isAroundMe || state.isAddressSearch) {
    const point = referencePoint(state, distances);
    if (point) {
      const limit = state.isAroundMe ? Math.min(searchRadiusKm, state.maxDistance) : searchRadiusKm;
      narrow(
        kept,
        (i) =>
          hasCoordinates(i) &&
          filterDistanceKm(point.latitude, point.longitude, latitudes[i]!, longitudes[i]!) <= limit,
      );
    }
  }

  const narrowsByTime = !isDefaultWindow(state) || !isDefaultDurations(state.durations);
  if (!input.skipAvailabilityFiltering && unavailability && narrowsByTime) {
    const records: (LocationUnavailabilityModel | undefined)[] = [];
    for (const record of unavailability.data) records[record.locationId] ??= record;
    narrow(kept, (i) => {
      const record = records[locations[i]!.id];
      return !record || hasFreeStart(record, state.durations, state.startTime, state.endTime);
    });
  }

  const areas: (AreaModel | undefined)[] = [];
  for (const area of directory.areas) areas[area.id] ??= area;
  let unknownArea: AreaModel | null = null;
  const hasPosition = distances.position !== null;
  const result: LocationWithDistance[] = new Array<LocationWithDistance>(kept.length);
  for (let k = 0; k < kept.length; k++) {
    const i = kept[k]!;
    const venue = locations[i]!;
    const area = areas[venue.areaId] ?? (unknownArea ??= new AreaModel(-1, 'Unknown'));
    const distance =
      hasPosition && hasCoordinates(i) ? distances.calculateDistanceInKm(latitudes[i]!, longitudes[i]!) : null;
    const courts = courtsOf[venue.id]!.sportCourts;
    result[k] = new LocationWithDistance(venue, operators[venue.providerId]!, area, distance, courts);
  }

  switch (state.sortType) {
    case LocationSortType.relevance: {
      const byDistance = state.isAroundMe;
      result.sort((a, b) => {
        const byOrder = a.provider.order - b.provider.order;
        if (byOrder !== 0) return byOrder;
        if (byDistance && a.distance !== null && b.distance !== null && a.distance !== b.distance) {
          return a.distance - b.distance;
        }
        return compareNames(a.location.name, b.location.name);
      });
      break;
    }
    case LocationSortType.distance:
      if (hasPosition) {
        result.sort((a, b) => {
          if (a.distance === null) return b.distance === null ? 0 : 1;
          if (b.distance === null) return -1;
          return a.distance - b.distance;
        });
      }
      break;
    case LocationSortType.courtsCount:
      result.sort((a, b) => b.courtsCount - a.courtsCount);
      break;
  }
  return result;
}
