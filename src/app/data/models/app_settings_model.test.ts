/*
 * Checks how the bootstrap settings reply becomes models, above all how the flat list of courts
 * turns into linked lists of courts, venues and operators. Small builders make raw JSON records,
 * and the tests vary the few keys they are about before parsing. Broken replies must throw an
 * error that names the failing key, so the message texts are part of what is checked. One test
 * parses replies built by the server's own route code from its fixtures, which means a change to
 * those fixtures can fail here while the models stay the same. The rest covers the colour reader
 * and small records parsed on their own.
 */
import { describe, expect, it } from 'vitest';
import { appSettingsReply } from '../../../../server/routes/app_settings';
import { loadFixtures } from '../../../../server/fixture_loader';
import {
  AnswersModel,
  AppSettingsModel,
  CategoryModel,
  CountryModel,
  LevelHelperModel,
  LevelModel,
  SponsorsModel,
  SportTypeModel,
} from './app_settings_model';
import { JsonParseError } from './model_json';
import { TabsUpdates } from './tabs_updates';

/**
 * In this record `provider` is a plain text, while in a venue the key of the same name holds a
 * whole operator record.
 */
const operator = (id: number, name = `Operator ${id}`): Record<string, unknown> => ({
  id,
  url: `https://op${id}.example`,
  provider: 'tarvio',
  name,
  logo: `/media/op${id}.svg`,
  phone: '+30210000000',
  instagram_url: '',
  integration: 1,
});

/**
 * Without the third argument the `provider` key is left out, which gives a venue that names its
 * operator by `provider_id` alone. The id and the nested record are passed separately so that a
 * test can make them disagree.
 */
const venue = (id: number, providerId: number, provider?: Record<string, unknown>): Record<string, unknown> => ({
  id,
  provider_id: providerId,
  area_id: 1,
  name: `Venue ${id}`,
  latitude: '38.0',
  longitude: '23.8',
  image_url: null,
  ...(provider ? { provider } : {}),
});

/**
 * The external id follows from the id, so court 7 has "C7". Nothing ties `locationId` to the id of
 * the nested venue; callers keep the two in step.
 */
const court = (id: number, locationId: number, location?: Record<string, unknown>): Record<string, unknown> => ({
  id,
  location_id: locationId,
  name: `Court ${id}`,
  external_id: `C${id}`,
  is_solo: 0,
  ...(location ? { location } : {}),
});

/**
 * `maintenance` is the one key the parser demands, so the result without `extra` is the smallest
 * reply that parses. `extra` is spread last and can replace it, as the case with `maintenance: 0`
 * does.
 */
function settings(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { maintenance: false, ...extra };
}

describe('AppSettingsModel', () => {
  it('reads flags by their own rules and defaults the rest', () => {
    const m = AppSettingsModel.fromJson(settings());
    expect(m).toMatchObject({
      logo: null,
      maintenance: false,
      mobileVerifyOn: false,
      forceUpdate: false,
      showAds: false,
      scheduleTypeNew: false,
      instagram: 'tarvio',
      userAgentPackageName: 'com.tarvio.app',
      levelHelper: null,
      locationSpaces: [],
      providers: [],
      locations: [],
    });

    // The same 1 is sent for keys read in two ways: `flagTrue` does not accept it, so the first
    // two stay false, while `flag` does, so the last two become true.
    const numbers = AppSettingsModel.fromJson(
      settings({ force_update: 1, show_ads: 1, schedule_type_new: 1, service_fee_enabled: 1, mobile_verify_on: 1 }),
    );
    expect([numbers.forceUpdate, numbers.showAds, numbers.scheduleTypeNew, numbers.serviceFeeEnabled]).toEqual([
      false,
      false,
      true,
      true,
    ]);
    // With a real boolean the outcome turns round: `flagTrue` accepts true and `flag` reads it as
    // false without failing. Moving a key from one reader to the other would therefore change its
    // meaning with no parse error to show it.
    const booleans = AppSettingsModel.fromJson(
      settings({ force_update: true, show_ads: true, schedule_type_new: true, show_academy_tab: true }),
    );
    expect([booleans.forceUpdate, booleans.showAds, booleans.scheduleTypeNew, booleans.showAcademyTab]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it('fails the whole parse for a broken required key', () => {
    // Each pair holds a reply and a part of the message it must cause. Errors found by a nested
    // model name that model, such as `CountryModel`, while those found during directory assembly
    // carry the full path from the top of the reply.
    const broken: Array<[Record<string, unknown>, string]> = [
      [{}, 'AppSettingsModel: "maintenance" must be a boolean, it is missing'],
      [settings({ maintenance: 0 }), '"maintenance"'],
      [settings({ countries: [{ id: 1, name: 'Greece', flag: 'f', iso_name: 'GR' }] }), 'CountryModel: "currency"'],
      [settings({ sport_types: [{ id: 1, color: 'blue' }] }), 'SportTypeModel: "color" must be a hexadecimal colour'],
      [settings({ dates: ['2025-03-07', '7 March'] }), '"dates[1]"'],
      [settings({ categories: [{ id: 1, title: 'Rackets', description: '' }] }), 'CategoryModel: "cover"'],
      [
        settings({ location_spaces: [court(1, 2, venue(2, 3, { ...operator(3), id: '3' }))] }),
        '"location_spaces[0].location.provider.id" must be a whole number',
      ],
      [settings({ location_spaces: [court(1, 2), 'court'] }), '"location_spaces[1]" must be an object'],
      [settings({ location_spaces: [court(1, 2, { ...venue(2, 3), name: null })] }), 'LocationModel: "name"'],
    ];
    for (const [reply, message] of broken) {
      // The reply is parsed twice because one matcher checks the class of the error and the other
      // a part of its text.
      expect(() => AppSettingsModel.fromJson(reply)).toThrow(JsonParseError);
      expect(() => AppSettingsModel.fromJson(reply)).toThrow(message);
    }
  });

  it('reads the bookable dates as local days', () => {
    const m = AppSettingsModel.fromJson(settings({ dates: ['2025-03-07', '2025-03-08'] }));
    // Local getters are used on purpose. JavaScript reads a bare date such as "2025-03-07" as
    // midnight UTC, which is still 6 March in zones west of Greenwich, so a plain `new Date(text)`
    // would offer the wrong day there.
    expect(m.dates.map((d) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()])).toEqual([
      [2025, 3, 7, 0],
      [2025, 3, 8, 0],
    ]);
  });

  it('keeps "level_helper" null when absent and an empty list when sent empty', () => {
    // The two cases stay apart because null means that no questionnaire was sent.
    expect(AppSettingsModel.fromJson(settings({ level_helper: null })).levelHelper).toBeNull();
    expect(AppSettingsModel.fromJson(settings({ level_helper: [] })).levelHelper).toEqual([]);
  });
});

describe('venue directory assembly', () => {
  it('keeps every court but each venue and operator once, first copy first', () => {
    const op11 = operator(11, 'Olive Grove');
    const m = AppSettingsModel.fromJson(
      settings({
        location_spaces: [
          court(101, 21, venue(21, 11, op11)),
          court(102, 21, venue(21, 11, { ...op11, name: 'Later copy' })),
          court(103, 22, venue(22, 11, op11)),
          court(104, 23, venue(23, 12, operator(12))),
        ],
      }),
    );
    // Courts 101 and 102 share venue 21. The assembly adds a court to its list before it looks for
    // a repeated venue, so the repeat drops the second venue record but not the court.
    expect(m.locationSpaces.map((c) => [c.id, c.providerId])).toEqual([
      [101, 11],
      [102, 11],
      [103, 11],
      [104, 12],
    ]);
    // Operator 11 comes three times, once as "Later copy", and the name of its first appearance
    // stays.
    expect(m.providers.map((p) => [p.id, p.name])).toEqual([
      [11, 'Olive Grove'],
      [12, 'Operator 12'],
    ]);
    expect(m.locations.map((l) => l.id)).toEqual([21, 22, 23]);
    // The records are shared: the venues point at the very operator objects of the list.
    expect(m.locations[0]?.provider).toBe(m.providers[0]);
    // `toBe` compares identity, so an equal copy of the operator would fail. Venues 21 and 22 must
    // hold the same object, so that a change to the operator is seen through both.
    expect(m.locations[1]?.provider).toBe(m.providers[0]);
    expect(m.locations[2]?.provider).toBe(m.providers[1]);
  });

  it('keeps a court without venue, with operator 0 and nothing else added', () => {
    const m = AppSettingsModel.fromJson(settings({ location_spaces: [court(7, 99)] }));
    // With no nested operator `providerId` keeps its 0, which also shows up in the slug: "0 C7"
    // for external id "C7".
    expect(m.locationSpaces.map((c) => [c.id, c.providerId, c.getSlug()])).toEqual([[7, 0, '0 C7']]);
    expect([m.locations.length, m.providers.length]).toEqual([0, 0]);
  });

  it('links a venue to its operator even when that operator first comes with a later court', () => {
    const m = AppSettingsModel.fromJson(
      settings({
        location_spaces: [
          court(1, 21, venue(21, 11)),
          court(2, 22, venue(22, 11, operator(11))),
          court(3, 23, venue(23, 99)),
        ],
      }),
    );
    // Venues are linked after the loop over the courts, when all operators are known. Venue 21
    // therefore gets operator 11, which arrives one court later, and venue 23 gets null because no
    // court brings operator 99.
    expect(m.locations.map((l) => l.provider?.id ?? null)).toEqual([11, 11, null]);
    // A court's operator comes only from the operator nested in its own venue.
    expect(m.locationSpaces.map((c) => c.providerId)).toEqual([0, 11, 0]);
  });

  it('links by the venue\'s own "provider_id", not by the nested operator', () => {
    const m = AppSettingsModel.fromJson(
      settings({
        location_spaces: [court(1, 21, venue(21, 12, operator(11))), court(2, 22, venue(22, 12, operator(12)))],
      }),
    );
    // The court takes 11 from the operator nested in its venue, while the venue asks for 12 and is
    // linked to the one that the second court brings.
    expect(m.locationSpaces.map((c) => c.providerId)).toEqual([11, 12]);
    expect(m.locations.map((l) => l.provider?.id)).toEqual([12, 12]);
  });

  it("parses the stand-in backend's bootstrap settings into the directory its fixtures describe", () => {
    const reply = appSettingsReply(loadFixtures(), 1, new Date(2025, 2, 7));
    // The round trip through text leaves only what JSON can carry, for example no keys with an
    // undefined value, so the parser sees the reply as it would arrive over the network.
    const m = AppSettingsModel.fromJson(JSON.parse(JSON.stringify(reply)) as Record<string, unknown>);

    expect(m.countries.map((c) => c.isoName)).toEqual(['GR', 'CY']);
    expect(m.areas.map((a) => a.id)).toEqual([1, 2, 3, 4, 5]);
    expect(m.sportTypes.map((s) => [s.name, s.color])).toEqual([
      ['Padel', '#1E6FD9'],
      ['Tennis', '#2E9E4F'],
    ]);
    // The day list starts at the date handed to the route, 7 March (months count from 0), and
    // spans 14 days.
    expect(m.dates).toHaveLength(14);
    expect(m.dates[0]?.getDate()).toBe(7);
    expect([m.mobileVerifyOn, m.showAcademyTab, m.scheduleTypeNew, m.maintenance]).toEqual([true, true, false, false]);
    expect(m.levelHelper?.[0]?.answers?.map((a) => a.score)).toEqual([1, 2.5, 4, 5.5]);
    expect(m.tourLevels.map((l) => l.id)).toEqual(['A', 'B', 'C', 'D']);

    // Greece: venues 21–27 of operators 11, 12, 15 and 13; the Cypriot operator 14 is not in the reply.
    expect(m.locations.map((l) => [l.id, l.provider?.id])).toEqual([
      [21, 11],
      [22, 11],
      [23, 12],
      [24, 12],
      [25, 15],
      [26, 13],
      [27, 13],
    ]);
    expect(m.providers.map((p) => p.id)).toEqual([11, 12, 15, 13]);
    expect(m.locationSpaces.map((c) => c.id)).toEqual(Array.from({ length: 27 }, (_, i) => 101 + i));
    // In these fixtures the nested operator and the venue's `provider_id` agree, so both routes to
    // the operator must give the same id. A court whose venue is not in the list fails too, since
    // undefined never equals a number.
    for (const space of m.locationSpaces) {
      expect(space.providerId).toBe(m.locations.find((l) => l.id === space.locationId)?.providerId);
    }
    const panoramic = m.locationSpaces.find((c) => c.id === 104);
    expect([panoramic?.paymentTypes, panoramic?.isOnlinePaymentOnly()]).toEqual([[1], true]);
    expect(m.locationSpaces.filter((c) => c.isSolo).map((c) => c.id)).toEqual([116]);
    const lycabettus = m.providers.find((p) => p.id === 15);
    expect(lycabettus?.directBooking).toBe(false);
    expect(m.providers.find((p) => p.id === 13)?.bookingsystemAuthRequired).toBe(true);
    expect(m.providers.find((p) => p.id === 12)?.execludes).toEqual(['VL-TRAINING']);

    // Cyprus: the operators that name their system and logo by the alternative keys (the second one, with
    // three venues, for the operator-wide schedule).
    const cyprus = AppSettingsModel.fromJson(
      JSON.parse(JSON.stringify(appSettingsReply(loadFixtures(), 2, new Date(2025, 2, 7)))) as Record<string, unknown>,
    );
    // Only the end of the logo address is compared, so whatever precedes the path does not matter
    // here.
    expect(
      cyprus.providers.map((p) => [p.id, p.provider, p.logo.endsWith('/media/provider_limassol_bay.svg')]),
    ).toEqual([
      [14, 'courtbook', true],
      [16, 'tarvio', true],
    ]);
    expect(cyprus.locations.map((l) => l.id)).toEqual([28, 29, 30, 31, 32]);
  });
});

describe('SportTypeModel.hexColor', () => {
  it('reads six digits as opaque and eight digits with their own alpha', () => {
    const cases: Array<[string, string]> = [
      ['#1E90FF', '#1E90FF'],
      ['1E90FF', '#1E90FF'],
      ['#1e90ff', '#1E90FF'],
      ['801E90FF', 'rgba(30, 144, 255, 0.502)'],
      ['#FF1E90FF', '#1E90FF'],
    ];
    // For "801E90FF" the alpha is 0x80, or 128; 128 / 255 rounded to three places gives 0.502. An
    // alpha of FF, as in "#FF1E90FF", falls back to the short form, and lower-case digits come out
    // in upper case.
    expect(cases.map(([text]) => SportTypeModel.hexColor(text))).toEqual(cases.map(([, color]) => color));
    // Spaces and a "0x" prefix are refused because only "#" is stripped before the digits are
    // checked.
    for (const bad of ['blue', '#12 34 56', '0x1E90FF']) expect(() => SportTypeModel.hexColor(bad)).toThrow(TypeError);
  });
});

describe('small settings records', () => {
  it('read and write their keys', () => {
    const country = CountryModel.fromJson({ id: 1, name: 'Greece', flag: '/f.svg', iso_name: 'GR', currency: '€' });
    expect([country.id, country.isoName, country.currency]).toEqual([1, 'GR', '€']);

    const level = LevelModel.fromJson({ id: '2.5', name: '2.5', description: null, parent: 'intermediate' });
    // Comparing entries checks the order as well, and shows that `description` and `parent` are
    // read but not written back.
    expect(Object.entries(level.toJson())).toEqual([
      ['id', '2.5'],
      ['name', '2.5'],
    ]);
    expect(new LevelModel('Any Level').toJson()).toEqual({ id: null, name: 'Any Level' });
    // A numeric id is refused rather than turned into text.
    expect(() => LevelModel.fromJson({ id: 3, name: '3.0' })).toThrow('LevelModel: "id" must be a text');

    const helper = LevelHelperModel.fromJson({ questions: 'How often?', answers: [{ text: 'Weekly', score: '3.5' }] });
    expect(helper.answers?.[0]?.score).toBe(3.5);
    expect(Object.keys(helper.toJson())).toEqual(['questions', 'info', 'answers']);
    expect(helper.toJson()['answers']).toEqual([{ text: 'Weekly', score: 3.5, description: null }]);
    // An empty record is valid: `questions` falls back to an empty text, and `answers` stays null,
    // which keeps its key out of the written map.
    const noAnswers = LevelHelperModel.fromJson({});
    expect([noAnswers.questions, noAnswers.answers, noAnswers.toJson()]).toEqual([
      '',
      null,
      { questions: '', info: null },
    ]);
    // A score that is no number becomes 0 instead of failing the whole questionnaire, while the
    // text "3.5" above is converted.
    expect(AnswersModel.fromJson({ score: 'high' }).score).toBe(0);

    const category = CategoryModel.fromJson({ id: 2, title: 'Balls', description: 'Tubes', cover: '/c.svg' });
    expect([category.id, category.title, category.toJson()]).toEqual([2, 'Balls', {}]);

    const sponsor = SponsorsModel.fromJson({ name: 'Meltemi', link: null, image: '/s.svg', logo: null });
    expect([sponsor.name, sponsor.link, sponsor.image]).toEqual(['Meltemi', null, '/s.svg']);
    // The logo is not kept, yet its type is still checked, so a wrong one fails the record.
    expect(() => SponsorsModel.fromJson({ logo: 5 })).toThrow('SponsorsModel: "logo"');
  });

  it('TabsUpdates needs both the newest post and the newest listing', () => {
    const feed = { id: 9, comments: 2, created_at: '2025-03-07T10:00:00Z' };
    const market = {
      id: 4,
      title: 'Racket',
      cover: '/r.svg',
      description: '',
      price: 80,
      created_at: '2025-03-06T10:00:00Z',
    };
    const updates = TabsUpdates.fromJson({ feed, market });
    expect([updates.feed?.id, updates.market?.id]).toEqual([9, 4]);
    // either may be absent (no post or listing yet); a broken one still fails the reply
    expect(TabsUpdates.fromJson({ feed }).market).toBeNull();
    // An explicit null reads the same as a missing key.
    expect(TabsUpdates.fromJson({ market, feed: null }).feed).toBeNull();
    expect(() => TabsUpdates.fromJson({ feed, market: 'x' })).toThrow('TabsUpdates: "market"');
  });
});
