import { parseIsoDate } from '../../logic/value_parsing';
import { AreaModel } from './area_model';
import { LocationModel } from './location_model';
import { LocationSpaceModel } from './location_space_model';
import { type JsonMap, JsonReader, Serializable, isJsonMap, readJson } from './model_json';
import { ProvidersModel } from './providers_model';

export { AreaModel };

/** A country the app serves. */
export class CountryModel {
  constructor(
    public id: number,
    public name: string,
    /** Address of the flag image. */
    public flag: string,
    /** ISO code, matched against the SIM card's country. */
    public isoName: string,
    /** Shown after every price in this country. */
    public currency: string,
  ) {}

  static fromJson(json: JsonMap): CountryModel {
    const r = readJson(json, 'CountryModel');
    return new CountryModel(r.int('id'), r.str('name'), r.str('flag'), r.str('iso_name'), r.str('currency'));
  }
}

/** A sport the app serves. */
export class SportTypeModel {
  constructor(
    public id: number | null,
    public name: string | null,
    /** Image shown on the sport chooser. */
    public icon: string | null,
    /** CSS colour that recolours the theme when the sport is selected. */
    public color: string,
    /** SVG markup of the sport's pictogram. */
    public svg: string | null,
  ) {}

  static fromJson(json: JsonMap): SportTypeModel {
    const r = readJson(json, 'SportTypeModel');
    const id = r.optInt('id');
    const name = r.optStr('name');
    const icon = r.optStr('icon');
    const colorText = r.str('color');
    let color: string;
    try {
      color = SportTypeModel.hexColor(colorText);
    } catch (error) {
      return r.fail('color', `must be a hexadecimal colour, got ${JSON.stringify(colorText)}`, error);
    }
    return new SportTypeModel(id, name, icon, color, r.optStr('svg'));
  }

  /**
   * "#1E90FF" or "1E90FF" → opaque "#1E90FF"; eight digits carry their own alpha first ("801E90FF" →
   * that blue at half opacity, as rgba()). Every "#" is dropped and the digits go after an opaque alpha,
   * so fewer than six digits leave part of the alpha in place. Throws when the rest is not hexadecimal.
   */
  static hexColor(text: string): string {
    const digits = text.replace(/#/g, '');
    if (!/^[0-9a-fA-F]*$/.test(digits) || digits.length > 14) {
      throw new TypeError(`"${text}" is not a hexadecimal colour`);
    }
    const argb = Number(BigInt(`0xFF${digits}`) & 0xffffffffn);
    const alpha = (argb >>> 24) & 0xff;
    const rgb = argb & 0xffffff;
    if (alpha === 0xff) return `#${rgb.toString(16).padStart(6, '0').toUpperCase()}`;
    const [r, g, b] = [(rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff];
    return `rgba(${r}, ${g}, ${b}, ${Math.round((alpha / 255) * 1000) / 1000})`;
  }
}

/** A player or tournament level. A level without id stands for "no level filter". */
export class LevelModel {
  id: string | null = null;
  description: string | null = null;
  parent: string | null = null;

  constructor(public name = '') {}

  static fromJson(json: JsonMap): LevelModel {
    const r = readJson(json, 'LevelModel');
    const m = new LevelModel();
    m.id = r.optStr('id');
    m.name = r.str('name');
    m.description = r.optStr('description');
    m.parent = r.optStr('parent');
    return m;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

/** One answer of a questionnaire question. */
export class AnswersModel {
  text: string | null = null;
  score = 0;
  description: string | null = null;

  static fromJson(json: JsonMap): AnswersModel {
    const r = readJson(json, 'AnswersModel');
    const m = new AnswersModel();
    m.text = r.optStr('text');
    m.score = r.tolerantNum('score');
    m.description = r.optStr('description');
    return m;
  }

  toJson(): JsonMap {
    return { text: this.text, score: this.score, description: this.description };
  }
}

/** One question of the level questionnaire. */
export class LevelHelperModel {
  questions = '';
  info: string | null = null;
  /** Set by the questionnaire when the user picks an answer. */
  selectedAnswer: AnswersModel | null = null;
  answers: AnswersModel[] | null = null;

  static fromJson(json: JsonMap): LevelHelperModel {
    const r = readJson(json, 'LevelHelperModel');
    const m = new LevelHelperModel();
    m.questions = r.strOr('questions', '');
    m.info = r.optStr('info');
    m.answers = r.optRecords('answers', AnswersModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const map: JsonMap = { questions: this.questions, info: this.info };
    if (this.answers !== null) map['answers'] = this.answers.map((answer) => answer.toJson());
    return map;
  }
}

/** A market category. */
export class CategoryModel extends Serializable {
  constructor(
    public id = 0,
    public title = '',
    public description = '',
  ) {
    super();
  }

  static fromJson(json: JsonMap): CategoryModel {
    const r = readJson(json, 'CategoryModel');
    const m = new CategoryModel(r.int('id'), r.str('title'), r.str('description'));
    r.str('cover');
    return m;
  }

  /** Never sent: listings carry the category's id. */
  toJson(): JsonMap {
    return {};
  }
}

/** A sponsor banner. */
export class SponsorsModel {
  /** Opened when the banner is tapped. */
  link: string | null = null;
  name: string | null = null;
  image: string | null = null;

  static fromJson(json: JsonMap): SponsorsModel {
    const r = readJson(json, 'SponsorsModel');
    const m = new SponsorsModel();
    m.link = r.optStr('link');
    m.name = r.optStr('name');
    m.image = r.optStr('image');
    r.optStr('logo');
    return m;
  }
}

/** The linked venue directory built from the flat list of courts. */
interface Directory {
  locationSpaces: LocationSpaceModel[];
  providers: ProvidersModel[];
  locations: LocationModel[];
}

/**
 * Every element is one court nesting its venue, which nests its operator. Operators and venues are kept once
 * each, the first copy winning, in first-appearance order. A venue is linked to the operator its own
 * "provider_id" names, wherever in the list that operator first appears.
 */
function assembleDirectory(r: JsonReader, courts: unknown[]): Directory {
  const locationSpaces: LocationSpaceModel[] = [];
  const providers: ProvidersModel[] = [];
  const locations: LocationModel[] = [];
  const providerById = new Map<number, ProvidersModel>();
  const locationIds = new Set<number>();
  courts.forEach((element, index) => {
    const at = `location_spaces[${index}]`;
    if (!isJsonMap(element)) return r.fail(at, 'must be an object');
    const court = r.parseNested(at, element, LocationSpaceModel.fromJson);
    const courtJson = new JsonReader(element, r.model, `${at}.`);
    const venueJson = courtJson.optChild('location');
    const operatorJson = venueJson?.optChild('provider') ?? null;
    if (operatorJson !== null) court.providerId = operatorJson.int('id');
    locationSpaces.push(court);
    if (operatorJson !== null) {
      const operator = r.parseNested(`${at}.location.provider`, operatorJson.map, ProvidersModel.fromJson);
      if (!providerById.has(operator.id)) {
        providerById.set(operator.id, operator);
        providers.push(operator);
      }
    }
    if (venueJson !== null) {
      const venue = r.parseNested(`${at}.location`, venueJson.map, LocationModel.fromJson);
      if (locationIds.has(venue.id)) return;
      locationIds.add(venue.id);
      locations.push(venue);
    }
  });
  for (const venue of locations) venue.provider = providerById.get(venue.providerId) ?? null;
  return { locationSpaces, providers, locations };
}

/** The server's bootstrap settings: feature flags, contact data, lists and the venue directory. */
export class AppSettingsModel {
  /** Logo shown by the main app bar. */
  logo: string | null = null;
  maintenance = false;
  /** Phone verification is required before gated actions. */
  mobileVerifyOn = false;
  serviceFeeEnabled = false;
  showAcademyTab = false;
  /** In server order; the first is the default sport. */
  sportTypes: SportTypeModel[] = [];
  providers: ProvidersModel[] = [];
  /** Days offered by the booking screen's day picker. */
  dates: Date[] = [];
  areas: AreaModel[] = [];
  locations: LocationModel[] = [];
  sponsors: SponsorsModel[] = [];
  levels: LevelModel[] = [];
  tourLevels: LevelModel[] = [];
  levelsMinor: LevelModel[] = [];
  /** Every court of every venue, in server order. */
  locationSpaces: LocationSpaceModel[] = [];
  categories: CategoryModel[] = [];
  forceUpdate = false;
  /** The questionnaire's questions; null when the server sends none. */
  levelHelper: LevelHelperModel[] | null = null;
  countries: CountryModel[] = [];
  /** The sponsors strip shows even without sponsors. */
  showAds = false;
  phoneNumber: string | null = null;
  instagram = 'tarvio';
  bannerAdId: string | null = null;
  /** Day schedules come from the backend instead of the cloud function. */
  scheduleTypeNew = false;
  /** User agent of the map tile requests. */
  userAgentPackageName = 'com.tarvio.app';

  static fromJson(json: JsonMap): AppSettingsModel {
    const r = readJson(json, 'AppSettingsModel');
    const m = new AppSettingsModel();
    m.logo = r.optStr('logo');
    m.scheduleTypeNew = r.flag('schedule_type_new');
    m.serviceFeeEnabled = r.flag('service_fee_enabled');
    m.forceUpdate = r.flagTrue('force_update');
    m.maintenance = r.bool('maintenance');
    m.showAds = r.flagTrue('show_ads');
    m.bannerAdId = r.optStr('banner_ad_id');
    m.phoneNumber = r.optStr('phone_number');
    m.instagram = r.strOr('instagram', 'tarvio');
    m.mobileVerifyOn = r.flag('mobile_verify_on');
    m.showAcademyTab = r.flag('show_academy_tab');
    m.userAgentPackageName = r.strOr('user_agent_package_name', 'com.tarvio.app');
    m.dates = r.values('dates', 'str').map((text, index) => {
      const date = parseIsoDate(text);
      return date ?? r.fail(`dates[${index}]`, `must be an ISO-8601 date, got ${JSON.stringify(text)}`);
    });
    m.sportTypes = r.records('sport_types', SportTypeModel.fromJson);
    m.categories = r.records('categories', CategoryModel.fromJson);
    m.sponsors = r.records('sponsors', SponsorsModel.fromJson);
    m.areas = r.records('areas', AreaModel.fromJson);
    m.countries = r.records('countries', CountryModel.fromJson);
    if (r.has('location_spaces')) {
      const directory = assembleDirectory(r, r.list('location_spaces'));
      m.locationSpaces = directory.locationSpaces;
      m.providers = directory.providers;
      m.locations = directory.locations;
    }
    m.levels = r.records('levels', LevelModel.fromJson);
    m.tourLevels = r.records('tour_levels', LevelModel.fromJson);
    m.levelsMinor = r.records('levels_minor', LevelModel.fromJson);
    m.levelHelper = r.optRecords('level_helper', LevelHelperModel.fromJson);
    return m;
  }
}
