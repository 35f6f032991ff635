/**
 * Page envelopes of the paged lists.
 *
 * - `EnvelopeModel.fromJson(reply, itemParser)`: a page of the app API ("data", "total", "next_page_url",
 *   "current_page").
 * - `EnvelopeResourceModel.fromJson(reply, itemParser)`: a page of venue news ("data", "meta", "links").
 * - `PlayerFinderEnvelopeModel.fromJson(reply, itemParser)`: a page of open matches with the per-sport counts.
 *
 * `itemParser` turns the list under "data" into items; `recordsParser(Model.fromJson)` builds the usual one
 * (every element must be an object). A page whose items fail is no page: `fromJson` raises and nothing
 * partial is returned. `merge(next)` adds a later page to the page a list screen keeps.
 */
import { parseIntText } from '../../logic/value_parsing';
import { type JsonMap, type JsonReader, isJsonMap, readJson } from './model_json';
import type { PlayerFinderModel } from './player_finder_model';

/** Turns the JSON list under "data" into items. */
type ItemParser<T> = (data: unknown[]) => T[];

/** The item parser every client passes: each element must be an object and is parsed by `parse`, in order. */
export function recordsParser<T>(parse: (json: JsonMap) => T): ItemParser<T> {
  return (data) => {
    const items: T[] = [];
    data.forEach((element, index) => {
      if (!isJsonMap(element)) throw new TypeError(`element ${index} must be an object`);
      try {
        items.push(parse(element));
      } catch (error) {
        throw new TypeError(`element ${index}: ${error instanceof Error ? error.message : String(error)}`, {
          cause: error,
        });
      }
    });
    return items;
  };
}

function readItems<T>(r: JsonReader, itemParser: ItemParser<T>): T[] {
  const data = r.list('data');
  try {
    return itemParser(data);
  } catch (error) {
    return r.fail('data', `is invalid: ${error instanceof Error ? error.message : String(error)}`, error);
  }
}

/** One page of a paged list of the app API. */
export class EnvelopeModel<T> {
  data: T[] = [];
  /** Items over all pages. */
  total = 0;
  /** More pages follow. */
  hasNext = false;
  /** This page's number, from 1. */
  currentPage = 1;

  static fromJson<T>(json: unknown, itemParser: ItemParser<T>): EnvelopeModel<T> {
    const r = readJson(json, 'EnvelopeModel');
    const page = new EnvelopeModel<T>();
    page.data = readItems(r, itemParser);
    page.total = r.intOr('total', 0);
    page.hasNext = r.present('next_page_url');
    page.currentPage = r.intOr('current_page', 1);
    return page;
  }

  /** Adds a later page to this one: its items are appended, its paging state taken; `total` stays. */
  merge(next: EnvelopeModel<T>): void {
    this.data.push(...next.data);
    this.hasNext = next.hasNext;
    this.currentPage = next.currentPage;
  }
}

/** One page of venue news, in the partner base's resource form. */
export class EnvelopeResourceModel<T> {
  data: T[] = [];
  hasNext = false;
  currentPage = 1;

  static fromJson<T>(json: unknown, itemParser: ItemParser<T>): EnvelopeResourceModel<T> {
    const r = readJson(json, 'EnvelopeResourceModel');
    const page = new EnvelopeResourceModel<T>();
    page.data = readItems(r, itemParser);
    const meta = r.child('meta');
    const links = r.child('links');
    page.hasNext = links.present('next');
    page.currentPage = meta.intOr('current_page', 1);
    // Checked like the rest of the reply, though no screen shows it.
    meta.optInt('total');
    return page;
  }

  merge(next: EnvelopeResourceModel<T>): void {
    this.data.push(...next.data);
    this.hasNext = next.hasNext;
    this.currentPage = next.currentPage;
  }
}

/** One page of open matches plus the number of open matches per sport id. */
export class PlayerFinderEnvelopeModel<T = PlayerFinderModel> {
  constructor(
    public envelope: EnvelopeModel<T>,
    public openMatchesCount: Map<number, number> = new Map(),
  ) {}

  static fromJson<T = PlayerFinderModel>(json: unknown, itemParser: ItemParser<T>): PlayerFinderEnvelopeModel<T> {
    const envelope = EnvelopeModel.fromJson(json, itemParser);
    const r = readJson(json, 'PlayerFinderEnvelopeModel');
    const counts = new Map<number, number>();
    const byId = r.optChild('open_matches_count');
    if (byId !== null) {
      for (const key of Object.keys(byId.map)) {
        const sportId = parseIntText(key);
        if (sportId === null) return r.fail(`open_matches_count.${key}`, 'must be keyed by a whole number');
        counts.set(sportId, byId.tolerantInt(key));
      }
    }
    return new PlayerFinderEnvelopeModel(envelope, counts);
  }
}
