/*
 * Checks how the page envelopes turn a paged reply into items and paging state, with a one-field
 * `Item` standing in for the real models. Replies go through a `fromJson` together with the shared
 * `items` parser, which handles the list under "data" before the paging fields are read. A reply
 * either yields a complete page or throws.
 */
import { describe, expect, it } from 'vitest';
import { EnvelopeModel, EnvelopeResourceModel, PlayerFinderEnvelopeModel, recordsParser } from './envelope_model';
import { JsonParseError, readJson } from './model_json';

/**
 * `id` is read strictly, so `{ id: 'x' }` throws inside the item parser and exercises its
 * per-element error path.
 */
class Item {
  constructor(public id: number) {}
  static fromJson(json: Record<string, unknown>): Item {
    return new Item(readJson(json, 'Item').int('id'));
  }
}

/**
 * `Item.fromJson` can be handed over unbound because it refers to `Item` by name and not through
 * `this`.
 */
const items = recordsParser(Item.fromJson);

describe('EnvelopeModel', () => {
  it('reads a page and defaults total and current page', () => {
    const page = EnvelopeModel.fromJson(
      { data: [{ id: 1 }, { id: 2 }], total: 31, next_page_url: 'https://x/api?page=3', current_page: 2 },
      items,
    );
    expect(page.data.map((i) => i.id)).toEqual([1, 2]);
    expect([page.total, page.hasNext, page.currentPage]).toEqual([31, true, 2]);

    const bare = EnvelopeModel.fromJson({ data: [] }, items);
    expect([bare.data, bare.total, bare.hasNext, bare.currentPage]).toEqual([[], 0, false, 1]);
  });

  // `hasNext` asks whether a value is present, not whether it is truthy, so '' counts and null
  // does not.
  it('has a next page whenever "next_page_url" holds a value, even an empty text', () => {
    const next = (value: unknown): boolean => EnvelopeModel.fromJson({ data: [], next_page_url: value }, items).hasNext;
    expect([next(''), next('https://x'), next(null)]).toEqual([true, true, false]);
  });

  it('fails the whole page for a broken reply', () => {
    // The first four rows break the envelope's own fields: numeric text is not converted for
    // `total`, and a page number must be whole. The last two fail inside the item parser, whose
    // `TypeError` must come out as a `JsonParseError` too.
    const broken: unknown[] = [
      {},
      { data: null },
      { data: [], total: '3' },
      { data: [], current_page: 1.5 },
      { data: [{ id: 1 }, 5] },
      { data: [{ id: 'x' }] },
    ];
    for (const reply of broken) expect(() => EnvelopeModel.fromJson(reply, items)).toThrow(JsonParseError);
    // Element numbers count from 0, so the second entry is "element 1".
    expect(() => EnvelopeModel.fromJson({ data: [{ id: 1 }, 'x'] }, items)).toThrow(
      'EnvelopeModel: "data" is invalid: element 1 must be an object',
    );
  });

  // `merge` changes `first` in place. The second reply has no next URL, so `hasNext` goes from
  // true to false, while its total of 99 is ignored and 3 stays.
  it('merging a later page appends its items, takes its paging state and keeps the first total', () => {
    const first = EnvelopeModel.fromJson({ data: [{ id: 1 }], total: 3, next_page_url: 'p2', current_page: 1 }, items);
    const second = EnvelopeModel.fromJson({ data: [{ id: 2 }, { id: 3 }], total: 99, current_page: 2 }, items);
    first.merge(second);
    expect(first.data.map((i) => i.id)).toEqual([1, 2, 3]);
    expect([first.total, first.hasNext, first.currentPage]).toEqual([3, false, 2]);
  });
});

describe('EnvelopeResourceModel', () => {
  it('reads "meta" and "links"; both objects are required', () => {
    const page = EnvelopeResourceModel.fromJson(
      { data: [{ id: 4 }], meta: { current_page: 2, total: 9 }, links: { next: 'https://x?page=3' } },
      items,
    );
    expect([page.data.length, page.hasNext, page.currentPage]).toEqual([1, true, 2]);

    const last = EnvelopeResourceModel.fromJson({ data: [], meta: { total: null }, links: {} }, items);
    expect([last.hasNext, last.currentPage]).toEqual([false, 1]);

    expect(() => EnvelopeResourceModel.fromJson({ data: [], links: {} }, items)).toThrow(
      'EnvelopeResourceModel: "meta" must be an object, it is missing',
    );
    // `total` is validated although the page does not keep it: null passes above, text fails here.
    expect(() => EnvelopeResourceModel.fromJson({ data: [], meta: { total: 'many' }, links: {} }, items)).toThrow(
      '"meta.total"',
    );
  });
});

describe('PlayerFinderEnvelopeModel', () => {
  // JSON object keys are text, so "1" is parsed into the numeric map key 1. Counts are read
  // tolerantly, with '3' giving 3 and null giving 0, but a key that is no whole number fails the
  // page even when its items are valid.
  it('keys the open-match counts by sport id with tolerant values', () => {
    const page = PlayerFinderEnvelopeModel.fromJson(
      { data: [{ id: 1 }], open_matches_count: { '1': 4, '2': '3', '3': null } },
      items,
    );
    expect(page.envelope.data[0]?.id).toBe(1);
    expect([...page.openMatchesCount]).toEqual([
      [1, 4],
      [2, 3],
      [3, 0],
    ]);
    expect(PlayerFinderEnvelopeModel.fromJson({ data: [] }, items).openMatchesCount.size).toBe(0);
    expect(() => PlayerFinderEnvelopeModel.fromJson({ data: [], open_matches_count: { padel: 2 } }, items)).toThrow(
      JsonParseError,
    );
  });
});
