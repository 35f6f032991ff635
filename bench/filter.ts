/**
 * Speed of the venue search's filtering and sorting over a large directory. Run with `npx tsx bench/filter.ts`.
 * Budget: under 4 ms per call for a directory of 10,000 courts.
 */
import { performance } from 'node:perf_hooks';
import { LocationSortType, SearchFilterType } from '../src/app_enums';
import { AreaModel } from '../src/app/data/models/area_model';
import { LocationModel } from '../src/app/data/models/location_model';
import { LocationSpaceModel } from '../src/app/data/models/location_space_model';
import { ProvidersModel } from '../src/app/data/models/providers_model';
import {
  LocationUnavailabilityModel,
  UnavailableSlotModel,
  UnavailableSlotsResponse,
} from '../src/app/data/models/unavailable_slots_response';
import {
  filterVenues,
  type GeoPoint,
  type VenueDistances,
  type VenueFilterState,
} from '../src/app/services/location_filter';

const courtCount = 10_000;
const venueCount = 2_500;
const operatorCount = 400;
const areaCount = 40;
const budgetMs = 4;
const warmUp = 100;
// the figure is the median of batches, so that a burst of other work on the machine does not decide it
const batches = 25;
/**
 * The clock is read around 20 calls, not around one, so timer resolution matters less. With 25
 * batches that makes 500 timed calls a scenario.
 */
const callsPerBatch = 20;

/**
 * Ids 1, 11, 21 and so on get integration 0, which is 40 of the 400. The order value repeats every
 * seven operators, so sorting on it meets many ties.
 */
const providers = Array.from({ length: operatorCount }, (_, i) => {
  const m = new ProvidersModel();
  m.id = i + 1;
  m.order = i % 7;
  m.integration = i % 10 === 0 ? 0 : 1;
  return m;
});
const areas = Array.from({ length: areaCount }, (_, i) => new AreaModel(i + 1, `Area ${i + 1}`));
// venues spread over about 100 km around Athens; every 50th has no coordinates; some lie in unknown areas
const locations = Array.from({ length: venueCount }, (_, i) => {
  // Ids start at 1. The area number runs from 1 to 43 while only 40 areas exist, so venue 41 gets
  // area 41, which has no entry. Multiplying by 7919, which shares no factor with 2,500, gives
  // distinct names out of id order: venue 1 is "Venue 419", venue 2 "Venue 838".
  const id = i + 1;
  const noCoordinates = id % 50 === 0;
  return new LocationModel(
    id,
    1 + (i % operatorCount),
    1 + (i % (areaCount + 3)),
    `Venue ${(id * 7919) % venueCount}`,
    noCoordinates ? '' : (37.5 + ((i * 37) % 100) / 100).toFixed(5),
    noCoordinates ? '' : (23.2 + ((i * 53) % 100) / 100).toFixed(5),
  );
});
/**
 * The modulo deals out exactly four courts a venue: venue 1 gets courts 1, 2501, 5001 and 7501.
 * Their last arguments are 2, 1, 1 and 2, and every venue has a mix of both values.
 */
const locationSpaces = Array.from(
  { length: courtCount },
  (_, i) =>
    new LocationSpaceModel(
      i + 1,
      1 + (i % venueCount),
      `Court ${i + 1}`,
      `C${i + 1}`,
      0,
      i % 13 === 0,
      null,
      1 + (i % 3 === 0 ? 1 : 0),
    ),
);
const unavailability = new UnavailableSlotsResponse(
  true,
  locations.map((venue, i) => {
    // Four courts with three slots each make 30,000 slots over the directory. The second slot
    // starts at 20:30, 21:30 or 22:30 and ends at 01:00, so it crosses midnight.
    const slots = new Map<string, UnavailableSlotModel[]>();
    for (let c = 0; c < 4; c++) {
      slots.set(`court-${c}`, [
        new UnavailableSlotModel('18:00', '20:00', false, ''),
        new UnavailableSlotModel(`${20 + (c % 3)}:30`, '01:00', false, ''),
        new UnavailableSlotModel('01:00', '02:00', i % 2 === 0, ''),
      ]);
    }
    return new LocationUnavailabilityModel(venue.id, '2025-05-01', slots, i % 2 === 0 ? 30 : 60);
  }),
);

const position: GeoPoint = { latitude: 37.98, longitude: 23.72 };
const perDegree = Math.PI / 180;
const distances: VenueDistances = {
  position,
  // the device location service's own distance: haversine on a 6,378.137 km earth, two decimals
  calculateDistanceInKm(latitude, longitude) {
    const dLat = (latitude - position.latitude) * perDegree;
    const dLng = (longitude - position.longitude) * perDegree;
    const a =
      Math.sin(dLat / 2) ** 2 +
      Math.cos(position.latitude * perDegree) * Math.cos(latitude * perDegree) * Math.sin(dLng / 2) ** 2;
    // Rounding can push the root slightly above 1, where asin would return NaN, hence the cap. A
    // point 0.1 degrees due north comes out as 11.13 km.
    return Number(((6378137 * 2 * Math.asin(Math.min(1, Math.sqrt(a)))) / 1000).toFixed(2));
  },
};

/**
 * Scenarios spread this first and then override fields, so the order matters. The spread is
 * shallow: arrays a scenario does not replace are the same objects in each, and changing one in
 * place would affect the others.
 */
const base: VenueFilterState = {
  searchFilter: '',
  searchFilterType: SearchFilterType.none,
  selectedProviderId: null,
  selectedLocationId: null,
  selectedAreaIds: [],
  favoriteLocationIds: [],
  isAroundMe: false,
  isAddressSearch: false,
  maxDistance: 50,
  latitude: null,
  longitude: null,
  addressLatitude: null,
  addressLongitude: null,
  isSingleOnly: false,
  durations: [60],
  startTime: 6,
  endTime: 30,
  sortType: LocationSortType.relevance,
};

const scenarios: { name: string; state: VenueFilterState }[] = [
  { name: 'no filters, relevance', state: base },
  {
    name: 'around me, relevance, 22:00-02:00 for 60 or 90 min',
    state: {
      ...base,
      isAroundMe: true,
      searchFilter: 'Around Me',
      searchFilterType: SearchFilterType.aroundMe,
      maxDistance: 35,
      durations: [60, 90],
      startTime: 22,
      endTime: 2,
    },
  },
  {
    name: 'areas and singles, by distance, 18:00-21:00',
    state: {
      ...base,
      selectedAreaIds: [1, 2, 3, 4, 5, 6, 7, 8],
      isSingleOnly: true,
      sortType: LocationSortType.distance,
      startTime: 18,
      endTime: 21,
    },
  },
  {
    name: 'address search, by number of courts, 90 min',
    state: {
      ...base,
      isAddressSearch: true,
      searchFilter: 'Syntagma',
      searchFilterType: SearchFilterType.addressSearch,
      addressLatitude: 37.97,
      addressLongitude: 23.73,
      sortType: LocationSortType.courtsCount,
      durations: [90],
    },
  },
];

/**
 * Built once, outside the timed loops, so the figures cover the filter call and not the making of
 * its input.
 */
const directory = { providers, locationSpaces, areas };
let worst = 0;
for (const { name, state } of scenarios) {
  const call = (): number =>
    filterVenues({ state, directory, sportTypeId: 1, distances, locations, unavailability }).length;
  // Each scenario warms up separately, since its state may take other branches than the one
  // before; these calls are not timed.
  for (let i = 0; i < warmUp; i++) call();
  // Overwritten by each timed call, so it ends as the venue count of the last one, not a sum.
  let listed = 0;
  const perBatch: number[] = [];
  for (let b = 0; b < batches; b++) {
    const started = performance.now();
    for (let i = 0; i < callsPerBatch; i++) listed = call();
    perBatch.push((performance.now() - started) / callsPerBatch);
  }
  // The default sort would compare numbers as text. With 25 batches, index 12 is the true middle;
  // an even batch count would pick the upper of the two middle values.
  perBatch.sort((x, y) => x - y);
  const perCall = perBatch[Math.floor(batches / 2)]!;
  // Keeps the slowest scenario's median, not the slowest batch, so a single disturbed batch cannot
  // fail the run.
  worst = Math.max(worst, perCall);
  console.log(
    `${name}: ${perCall.toFixed(3)} ms per call, median of ${batches} batches (${listed} of ${venueCount} venues listed)`,
  );
}
console.log(
  `${courtCount} courts, ${venueCount} venues: slowest ${worst.toFixed(3)} ms per call, budget ${budgetMs} ms`,
);
if (worst >= budgetMs) {
  console.log('over budget');
  process.exitCode = 1;
}
