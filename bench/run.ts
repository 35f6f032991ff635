/**
 * Parsing speed of the bootstrap settings with a large venue directory. Run with `npm run bench`.
 * Budget: 10,000 courts read into the linked directory in under 100 ms.
 */
import { performance } from 'node:perf_hooks';
import { AppSettingsModel } from '../src/app/data/models/app_settings_model';

const courtCount = 10_000;
/**
 * Ids wrap by modulo, so 10,000 courts share 2,000 venues (five courts each) and those venues
 * share 400 operators (five venues each). Changing one count changes how often the same record
 * repeats in the reply.
 */
const venueCount = 2_000;
const operatorCount = 400;
const budgetMs = 100;
const runs = 15;

/**
 * Every field depends on the id alone, so an operator has identical content wherever it is nested.
 * The modulo tests mix the shapes: ids divisible by 5 carry an exclusion list, the others null.
 */
function operator(id: number): Record<string, unknown> {
  return {
    id,
    order: id % 7,
    url: `https://booking-${id}.example/api`,
    provider: id % 2 === 0 ? 'tarvio' : 'courtbook',
    name: `Operator ${id}`,
    slug: `operator-${id}`,
    direct_booking: 1,
    logo: `/media/operator_${id}.svg`,
    cover_url: null,
    phone: '+302100000000',
    bookingUrl: `https://booking-${id}.example/courts`,
    instagram_url: `https://www.instagram.com/operator${id}`,
    integration: 1,
    execludes: id % 5 === 0 ? ['TRAINING'] : null,
    bookingsystem_auth_required: false,
  };
}

function venue(id: number): Record<string, unknown> {
  // Keeps the id within 1 to 400: venue 399 gets operator 400, and venue 400 wraps round to
  // operator 1.
  const providerId = 1 + (id % operatorCount);
  return {
    id,
    provider_id: providerId,
    area_id: 1 + (id % 12),
    name: `Venue ${id}`,
    latitude: (37 + (id % 100) / 100).toFixed(4),
    longitude: (23 + (id % 80) / 100).toFixed(4),
    image_url: `/media/venue_${id}.svg`,
    provider: operator(providerId),
  };
}

/** The reply as the server sends it: every court nests its venue, which nests its operator. */
function replyText(): string {
  const courts = Array.from({ length: courtCount }, (_, i) => {
    // Courts 0 and 2000 both land on venue 1, and each carries its own full copy of that venue in
    // the text.
    const locationId = 1 + (i % venueCount);
    return {
      id: 1 + i,
      location_id: locationId,
      name: `Court ${1 + i}`,
      external_id: `EXT-${1 + i}`,
      is_solo: i % 17 === 0 ? 1 : 0,
      sport_type_id: 1 + (i % 2),
      payment_types: i % 9 === 0 ? '[1]' : [0, 1],
      location: venue(locationId),
    };
  });
  return JSON.stringify({
    logo: '/media/logo.svg',
    schedule_type_new: 0,
    service_fee_enabled: 1,
    force_update: false,
    maintenance: false,
    show_ads: false,
    instagram: 'tarvio',
    mobile_verify_on: 1,
    dates: Array.from({ length: 14 }, (_, i) => `2025-03-${String(7 + i).padStart(2, '0')}`),
    sport_types: [{ id: 1, name: 'Padel', icon: null, color: '#1E6FD9', svg: null }],
    areas: Array.from({ length: 12 }, (_, i) => ({ id: 1 + i, name: `Area ${1 + i}` })),
    countries: [{ id: 1, name: 'Greece', flag: '/media/flag_gr.svg', iso_name: 'GR', currency: '€' }],
    location_spaces: courts,
    levels: [],
  });
}

function median(values: number[]): number {
  // Sorting a copy keeps the caller's array in run order, which the report needs when it reads
  // `parseMs[0]` as the first run. With 15 runs the middle is index 7; an empty array gives 0.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

const text = replyText();
const decodeMs: number[] = [];
const parseMs: number[] = [];
let settings: AppSettingsModel | null = null;
for (let run = 0; run < runs; run++) {
  const t0 = performance.now();
  // The text is decoded again in each run, so `fromJson` gets a fresh object every time, and the
  // decoding is timed apart from the model building.
  const json = JSON.parse(text) as Record<string, unknown>;
  const t1 = performance.now();
  settings = AppSettingsModel.fromJson(json);
  const t2 = performance.now();
  decodeMs.push(t1 - t0);
  parseMs.push(t2 - t1);
}

const counts = `${settings?.locationSpaces.length} courts, ${settings?.locations.length} venues, ${settings?.providers.length} operators`;
const parse = median(parseMs);
console.log(`bootstrap settings (${(text.length / 1024 / 1024).toFixed(1)} MiB reply): ${counts}`);
console.log(`  JSON.parse             median ${median(decodeMs).toFixed(1)} ms`);
console.log(`  AppSettingsModel.fromJson median ${parse.toFixed(1)} ms, first run ${parseMs[0]?.toFixed(1)} ms`);
// Only the median of `fromJson` is held against the budget; the `JSON.parse` time is printed but
// not counted, and going over leaves the exit code alone.
console.log(`  budget ${budgetMs} ms: ${parse < budgetMs ? 'within' : 'OVER'}`);
