/*
 * Exercises the helpers that read and write the backend's JSON. The reading cases put a reader
 * over a small literal object and check the value returned or, through a helper that captures the
 * thrown error, the key and message it carries. The writing cases compare exact text or maps,
 * because spacing, key order and fractions are part of the result. Nested reads share one
 * module-level depth counter, so one case parses again after a failure to see that the counter was
 * restored.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonDecimal,
  JsonParseError,
  encodeJson,
  putIfNotEmpty,
  maxNestingDepth,
  maxParseMessageLength,
  putIfSet,
  readJson,
  toIsoText,
  toLocalIsoText,
} from './model_json';

/**
 * The smallest record with a parser of its own: its single required key lets a list element fail
 * inside the nested parse.
 */
class Child {
  constructor(public id: number) {}
  static fromJson(json: Record<string, unknown>): Child {
    return new Child(readJson(json, 'Child').int('id'));
  }
}

function parseError(read: () => unknown): JsonParseError {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(JsonParseError);
    return error as JsonParseError;
  }
  // Reached only when the read succeeded. It stands outside the try block, so this error fails the
  // test instead of being caught and checked as a parse error.
  throw new Error('expected the parse to fail');
}

describe('reading rules', () => {
  it('required keys take only their own type, and the error names the model and the key', () => {
    const r = readJson({ id: 7, price: 2.5, name: 'Court', ok: true, nested: {}, items: [] }, 'Demo');
    // The whole number 7 also passes as a plain number; only the reverse, a decimal read with int,
    // is refused.
    expect([r.int('id'), r.num('price'), r.num('id'), r.str('name'), r.bool('ok')]).toEqual([7, 2.5, 7, 'Court', true]);
    expect(r.obj('nested')).toEqual({});
    expect(r.list('items')).toEqual([]);

    const cases: Array<[string, unknown, (reader: ReturnType<typeof readJson>) => unknown]> = [
      ['missing', undefined, (x) => x.int('k')],
      ['null', null, (x) => x.int('k')],
      ['decimal for a whole number', 5.5, (x) => x.int('k')],
      ['text for a whole number', '5', (x) => x.int('k')],
      ['number for a text', 5, (x) => x.str('k')],
      ['1 for a boolean', 1, (x) => x.bool('k')],
      ['list for an object', [], (x) => x.obj('k')],
      ['object for a list', {}, (x) => x.list('k')],
    ];
    for (const [label, value, read] of cases) {
      // An undefined value stands for a missing key, so the object is built without "k"; null
      // stays in as a present key.
      const error = parseError(() => read(readJson(value === undefined ? {} : { k: value }, 'Demo')));
      // The label is compared along with the error so that a failing row shows which case it was.
      expect({ label, model: error.model, key: error.key }).toEqual({ label, model: 'Demo', key: 'k' });
      expect(error.message).toMatch(/^Demo: "k" must be/);
    }
  });

  it('optional and defaulted keys treat missing and null alike but still check a present value', () => {
    const r = readJson({ a: null, n: 3, s: 'x' }, 'Demo');
    expect([r.optInt('a'), r.optInt('missing'), r.optInt('n'), r.optStr('s')]).toEqual([null, null, 3, 'x']);
    expect([r.intOr('a', 1), r.intOr('missing', 1), r.intOr('n', 1), r.strOr('a', 'd'), r.boolOr('a', true)]).toEqual([
      1,
      1,
      3,
      'd',
      true,
    ]);
    // The value 3 is present, so the optional read goes on to the required check and fails there;
    // null is not used to hide a wrong type.
    expect(() => r.optStr('n')).toThrow(JsonParseError);
    expect(() => r.intOr('s', 0)).toThrow(JsonParseError);
  });

  it('flag = 1 compares by value, flag = true takes only the boolean, presence takes any non-null value', () => {
    const values: unknown[] = [1, 1.0, true, '1', 0, false, null, undefined, 'yes'];
    const read = (value: unknown): [boolean, boolean, boolean] => {
      const r = readJson(value === undefined ? {} : { k: value }, 'Demo');
      return [r.flag('k'), r.flagTrue('k'), r.present('k')];
    };
    // Each row holds flag, flagTrue and present for the value at the same position. The text "1"
    // gives false, false, true because neither comparison converts types, and 0 and false still
    // count as present.
    expect(values.map(read)).toEqual([
      [true, false, true],
      [true, false, true],
      [false, true, true],
      [false, false, true],
      [false, false, true],
      [false, false, true],
      [false, false, false],
      [false, false, false],
      [false, false, true],
    ]);
  });

  it('tolerant numbers coerce text and give 0 for nothing, but a whole number rejects decimals and booleans', () => {
    const r = readJson({ a: '12', b: '12.5', c: null, d: 'abc', e: 4, f: 2.5, g: true, h: '4.5' }, 'Demo');
    // The text "12.5" gives 0 here, while the number 2.5 under "f" fails below: unreadable text is
    // tolerated, a real decimal is not.
    expect(['a', 'b', 'c', 'd', 'e', 'missing'].map((k) => r.tolerantInt(k))).toEqual([12, 0, 0, 0, 4, 0]);
    expect(['a', 'c', 'd', 'f', 'h', 'g'].map((k) => r.tolerantNum(k))).toEqual([12, 0, 0, 2.5, 4.5, 0]);
    expect(parseError(() => r.tolerantInt('f')).key).toBe('f');
    expect(parseError(() => r.tolerantInt('g')).key).toBe('g');
  });

  it('a strict date fails on unreadable text, a tolerant date falls back to now', () => {
    const r = readJson({ at: '2025-03-07T18:30:00.000000Z', bad: 'tomorrow', none: null, num: 5 }, 'Demo');
    expect(r.date('at')?.toISOString()).toBe('2025-03-07T18:30:00.000Z');
    expect(r.date('none')).toBeNull();
    expect(r.date('missing')).toBeNull();
    expect(parseError(() => r.date('bad')).key).toBe('bad');
    // The fallback is the moment of the call, so the test takes a lower bound first instead of
    // expecting a fixed date.
    const before = Date.now();
    expect(r.tolerantDate('bad').getTime()).toBeGreaterThanOrEqual(before);
    expect(r.tolerantDate('missing').getTime()).toBeGreaterThanOrEqual(before);
    expect(parseError(() => r.tolerantDate('num')).key).toBe('num');
  });

  it('lists of records parse each element in order; a bad element fails the parse with its position', () => {
    const r = readJson(
      { kids: [{ id: 1 }, { id: 2 }], none: null, bad: [{ id: 1 }, 'x'], broken: [{ id: 'x' }] },
      'Demo',
    );
    expect(r.records('kids', Child.fromJson).map((c) => c.id)).toEqual([1, 2]);
    expect(r.records('missing', Child.fromJson)).toEqual([]);
    expect(r.optRecords('none', Child.fromJson)).toBeNull();
    // The text at index 1 is refused before the element parser is called, so the error comes
    // straight from the list reader.
    expect(parseError(() => r.records('bad', Child.fromJson)).key).toBe('bad[1]');
    const nested = parseError(() => r.records('broken', Child.fromJson));
    // This element is an object, so the failure starts in Child. The outer reader wraps it: the
    // key becomes the list position and the inner message is kept inside the outer one.
    expect(nested.key).toBe('broken[0]');
    expect(nested.message).toContain('Child: "id" must be a whole number');
    expect(r.optRecord('none', Child.fromJson)).toBeNull();
  });

  it('lists of values are copied and checked element by element', () => {
    const source = [21, 23];
    const r = readJson({ ids: source, mixed: [1, 'two'], none: null }, 'Demo');
    const ids = r.values('ids', 'int');
    expect(ids).toEqual([21, 23]);
    // With a list of its own, a model can be changed without altering the decoded reply.
    expect(ids).not.toBe(source);
    expect(r.values('missing', 'str')).toEqual([]);
    expect(r.optValues('none', 'str')).toBeNull();
    expect(parseError(() => r.values('mixed', 'int')).key).toBe('mixed[1]');
  });

  it('nested readers report the full path, and a reply that is no object fails at once', () => {
    const r = readJson({ meta: { page: 'one' } }, 'Page');
    expect(parseError(() => r.child('meta').int('page')).message).toBe(
      'Page: "meta.page" must be a whole number, got the text "one"',
    );
    expect(parseError(() => r.child('links')).key).toBe('links');
    // At the top level there is no key to name, so the message leaves out the quoted path.
    expect(parseError(() => readJson([1, 2], 'Page')).message).toBe('Page: must be an object, got a list');
  });

  it('stops following self-nesting records at a fixed depth, with a short message and the reader back at depth 0', () => {
    class Node {
      constructor(public next: Node | null) {}
      static fromJson(json: Record<string, unknown>): Node {
        return new Node(readJson(json, 'Node').optRecord('next', Node.fromJson));
      }
    }
    // Builds from the inside out: chain(2) gives { next: { next: {} } }, so the depth counts links
    // and the innermost object ends the recursion.
    const chain = (depth: number): Record<string, unknown> => {
      let json: Record<string, unknown> = {};
      for (let i = 0; i < depth; i++) json = { next: json };
      return json;
    };
    // The outermost call does not go through the counter, so 32 links raise it from 0 to exactly
    // 32 and still pass; link 33 finds it at the limit and fails.
    expect(Node.fromJson(chain(maxNestingDepth))).toBeInstanceOf(Node);
    // A chain of 4000 stops at the same link as one of 33. Each enclosing record wraps the message
    // again on the way out, which is why its length is checked too.
    for (const depth of [maxNestingDepth + 1, 4000]) {
      const error = parseError(() => Node.fromJson(chain(depth)));
      expect(error.message.length).toBeLessThanOrEqual(maxParseMessageLength);
      expect(error.message).toMatch(/^Node: "next" is invalid: /);
    }
    // A failure deep down leaves no depth behind for the next reply.
    expect(Node.fromJson(chain(maxNestingDepth))).toBeInstanceOf(Node);
  });

  it('cuts long key paths and messages', () => {
    // The key is cut to 200 characters before the message is put together, so the model and the
    // start of the key stay visible when the long problem text is cut off.
    const error = new JsonParseError('Demo', 'k'.repeat(10_000), 'x'.repeat(100_000));
    expect(error.message.length).toBeLessThanOrEqual(maxParseMessageLength);
    expect(error.key.length).toBeLessThanOrEqual(200);
    expect(error.message.startsWith('Demo: "kkk')).toBe(true);
  });

  it('does not take inherited properties for keys', () => {
    // A bare lookup would find the functions inherited from Object.prototype, so optStr would fail
    // on a function and present would give true.
    const r = readJson({}, 'Demo');
    expect(r.optStr('toString')).toBeNull();
    expect(r.present('constructor')).toBe(false);
  });
});

describe('writing', () => {
  it('leaves out unset values and empty lists only', () => {
    const map: Record<string, unknown> = {};
    putIfSet(map, 'a', null);
    // Zero and the empty text are values in their own right; a plain truthiness test would drop
    // them.
    putIfSet(map, 'b', 0);
    putIfSet(map, 'c', '');
    putIfNotEmpty(map, 'd', []);
    putIfNotEmpty(map, 'e', [1]);
    expect(map).toEqual({ b: 0, c: '', e: [1] });
    expect(toIsoText(null)).toBeNull();
  });

  it('writes local date-times without a zone, and reads them back as the same instant', () => {
    // Months count from 0, so 2 is March. The date is built from local parts, so the expected text
    // does not depend on the machine's time zone.
    const local = new Date(2025, 2, 7, 18, 30, 5, 42);
    expect(toLocalIsoText(local)).toBe('2025-03-07T18:30:05.042');
    // Equal instants show that text without a zone is read as local time, not as UTC.
    expect(
      readJson({ at: toLocalIsoText(local) }, 'Demo')
        .date('at')
        ?.getTime(),
    ).toBe(local.getTime());
    expect(toLocalIsoText(null)).toBeNull();
  });

  it('writes compact JSON in key order, with decimals that keep their fraction', () => {
    const body = {
      url: 'https://x.example/a/b',
      id: 12,
      price: new JsonDecimal(400),
      half: new JsonDecimal(150.5),
      execludes: null,
      flag: false,
      at: new Date(Date.UTC(2025, 2, 7)),
      skipped: undefined,
      nested: { toJson: () => ({ z: 1, a: 2 }) },
    };
    // 400 gains ".0" while 150.5 already has its fraction, null is written but undefined is
    // dropped, and the nested model keeps z before a because keys are not sorted.
    expect(encodeJson(body)).toBe(
      '{"url":"https://x.example/a/b","id":12,"price":400.0,"half":150.5,"execludes":null,"flag":false,' +
        '"at":"2025-03-07T00:00:00.000Z","nested":{"z":1,"a":2}}',
    );
    // The plain serialiser still accepts such a map.
    expect(JSON.stringify({ price: new JsonDecimal(400) })).toBe('{"price":400}');
  });

  it('escapes only the quotation mark, the backslash and control characters', () => {
    // The slash and the non-ASCII letters pass through unchanged; U+0001 has no short escape, so
    // it becomes four padded hex digits.
    expect(encodeJson('a"b\\c/d\n\t\b\f\r\u0001é€')).toBe('"a\\"b\\\\c/d\\n\\t\\b\\f\\r\\u0001é€"');
    // JSON.stringify would turn NaN into null; this encoder throws, so a bad number is not sent as
    // an absent one.
    expect(() => encodeJson(Number.NaN)).toThrow(TypeError);
  });
});
