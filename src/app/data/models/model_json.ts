/**
 * How every model reads and writes the backend's JSON. Keep models on these helpers only, so that a reply
 * that breaks a rule fails the same way everywhere: with a `JsonParseError` naming the model and the key.
 *
 * Reading — `const r = readJson(json, 'UserModel')`, then one call per key, in the model's key order:
 *
 * | rule | calls | missing or null | wrong type |
 * |---|---|---|---|
 * | required | `r.int` `r.num` `r.str` `r.bool` `r.obj` `r.list` | fails | fails |
 * | optional | `r.optInt` `r.optNum` `r.optStr` `r.optBool` `r.optObj` `r.optList` | null | fails |
 * | defaulted | `r.intOr(k, d)` `r.numOr` `r.strOr` `r.boolOr` | the default `d` | fails |
 * | flag = 1 / flag = true | `r.flag(k)` (value equals 1) / `r.flagTrue(k)` (value is `true`) | false | false |
 * | flag by presence | `r.present(k)` | false | — (any non-null value is true) |
 * | tolerant number | `r.tolerantInt(k)` / `r.tolerantNum(k)` (`ensureInt` / `ensureDouble` of value_parsing) | 0 | fails for a decimal or a boolean (whole number only) |
 * | date / tolerant date | `r.date(k)` (strict ISO-8601) / `r.tolerantDate(k)` (`ensureDate` of value_parsing) | null / now | fails / fails unless text |
 * | list of records | `r.records(k, Model.fromJson)` / `r.optRecords(k, …)` / one record: `r.record`, `r.optRecord` | [] / null | fails (elements must be objects) |
 * | list of values | `r.values(k, 'int' \| 'num' \| 'str' \| 'bool')` / `r.optValues(k, kind)` | [] / null | fails |
 *
 * `r.child(k)` / `r.optChild(k)` read a nested object with the same rules (errors then name "outer.inner");
 * `r.raw(k)` hands out a value as it stands; `r.fail(k, why)` raises for checks of a model's own;
 * `r.parseNested(k, json, Model.fromJson)` parses an object found by hand, reporting its failure at `k`.
 *
 * Numbers: `JSON.parse` keeps no difference between 5 and 5.0, so "whole number" here means a number with no
 * fractional part; 5.5 is rejected where a whole number is required.
 *
 * Writing — `toJson()` returns a plain object whose keys are inserted in the model's order (avoid keys that
 * look like array indexes: JavaScript moves those to the front). Leave out unset values with `putIfSet` and
 * empty lists with `putIfNotEmpty`; write instants with `toIsoText` (UTC, "Z") and local date-times with
 * `toLocalIsoText` (no zone). A decimal that must keep its fraction part
 * on the wire (400.0) goes in as `new JsonDecimal(400)`; `encodeJson` then writes compact JSON in key order
 * with that fraction. `JSON.stringify` still works on such maps (it writes 400).
 */
import { ensureDate, ensureDouble, ensureInt, parseIsoDate } from '../../logic/value_parsing';

/** A decoded JSON object, as handed to `fromJson` and returned by `toJson`. */
export type JsonMap = Record<string, unknown>;

/** Base of the models that are, or may be, sent to the backend. */
export abstract class Serializable {
  abstract toJson(): JsonMap;
}

/** Longest message a reading error carries: it goes to the log and the crash report as it stands. */
export const maxParseMessageLength = 500;
/** Longest key path a reading error names. */
const maxKeyPathLength = 200;
/** Deepest nesting of records the readers follow; a deeper reply is a reading error, not a stack overflow. */
export const maxNestingDepth = 32;

function cut(text: string, max: number): string {
  return text.length > max ? text.slice(0, max - 1) + '…' : text;
}

/** A reply broke a reading rule. `model` is the model being read, `key` the key (a path for nested keys). */
export class JsonParseError extends Error {
  override name = 'JsonParseError';
  readonly model: string;
  readonly key: string;

  constructor(model: string, key: string, problem: string, options?: { cause?: unknown }) {
    const shortModel = cut(model, 100);
    const shortKey = cut(key, maxKeyPathLength);
    const text = shortKey === '' ? `${shortModel}: ${problem}` : `${shortModel}: "${shortKey}" ${problem}`;
    super(cut(text, maxParseMessageLength), options);
    this.model = shortModel;
    this.key = shortKey;
  }
}

/** How many records deep the reading of the current reply is (reading is synchronous, so one count serves). */
let nestingDepth = 0;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

/** The value kinds that `values` and friends read. */
interface JsonKinds {
  int: number;
  num: number;
  str: string;
  bool: boolean;
}
type JsonKind = keyof JsonKinds;

const kindNames: Record<JsonKind | 'obj' | 'list', string> = {
  int: 'a whole number',
  num: 'a number',
  str: 'a text',
  bool: 'a boolean',
  obj: 'an object',
  list: 'a list',
};

function isKind(value: unknown, kind: JsonKind): boolean {
  switch (kind) {
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'num':
      return typeof value === 'number' && Number.isFinite(value);
    case 'str':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'it is missing';
  if (value === null) return 'it is null';
  if (Array.isArray(value)) return 'got a list';
  if (typeof value === 'string')
    return `got the text ${JSON.stringify(value.length > 40 ? value.slice(0, 40) + '…' : value)}`;
  if (typeof value === 'number') return `got the number ${value}`;
  if (typeof value === 'object') return 'got an object';
  return `got ${typeof value} ${String(value)}`;
}

const inheritedNames: ReadonlySet<string> = new Set(Object.getOwnPropertyNames(Object.prototype));

/** Starts reading `json` as the model named `model`; fails when `json` is not an object. */
export function readJson(json: unknown, model: string): JsonReader {
  return new JsonReader(json, model, '');
}

/** The reading rules over one JSON object. See the table at the top of this file. */
export class JsonReader {
  readonly map: JsonMap;

  constructor(
    json: unknown,
    readonly model: string,
    /** Path of this object inside the model's JSON ("" at the top, "meta." for a nested object). */
    private readonly prefix: string,
  ) {
    if (!isJsonMap(json)) {
      throw new JsonParseError(model, prefix.replace(/\.$/, ''), `must be an object, ${describe(json)}`);
    }
    this.map = json;
  }

  /** Raises the model's parse error for `key`. */
  fail(key: string, problem: string, cause?: unknown): never {
    throw new JsonParseError(this.model, this.prefix + key, problem, cause === undefined ? undefined : { cause });
  }

  /** The value under `key` as it stands (undefined when missing). */
  raw(key: string): unknown {
    // Only names that every object inherits need the slower own-property check.
    if (inheritedNames.has(key)) return Object.prototype.hasOwnProperty.call(this.map, key) ? this.map[key] : undefined;
    return this.map[key];
  }

  /** True when `key` is present with a non-null value. */
  has(key: string): boolean {
    const value = this.raw(key);
    return value !== undefined && value !== null;
  }

  // ---- required: a missing key, null or another type fails ----

  int(key: string): number {
    return this.required(key, 'int');
  }
  num(key: string): number {
    return this.required(key, 'num');
  }
  str(key: string): string {
    return this.required(key, 'str');
  }
  bool(key: string): boolean {
    return this.required(key, 'bool');
  }
  obj(key: string): JsonMap {
    const value = this.raw(key);
    if (!isJsonMap(value)) this.fail(key, `must be ${kindNames.obj}, ${describe(value)}`);
    return value;
  }
  list(key: string): unknown[] {
    const value = this.raw(key);
    if (!Array.isArray(value)) this.fail(key, `must be ${kindNames.list}, ${describe(value)}`);
    return value;
  }

  // ---- optional: missing or null gives null ----

  optInt(key: string): number | null {
    return this.has(key) ? this.int(key) : null;
  }
  optNum(key: string): number | null {
    return this.has(key) ? this.num(key) : null;
  }
  optStr(key: string): string | null {
    return this.has(key) ? this.str(key) : null;
  }
  optBool(key: string): boolean | null {
    return this.has(key) ? this.bool(key) : null;
  }
  optObj(key: string): JsonMap | null {
    return this.has(key) ? this.obj(key) : null;
  }
  optList(key: string): unknown[] | null {
    return this.has(key) ? this.list(key) : null;
  }

  // ---- defaulted: missing or null gives the default ----

  intOr(key: string, fallback: number): number {
    return this.has(key) ? this.int(key) : fallback;
  }
  numOr(key: string, fallback: number): number {
    return this.has(key) ? this.num(key) : fallback;
  }
  strOr(key: string, fallback: string): string {
    return this.has(key) ? this.str(key) : fallback;
  }
  boolOr(key: string, fallback: boolean): boolean {
    return this.has(key) ? this.bool(key) : fallback;
  }

  // ---- flags ----

  /** Flag = 1: true only when the value is the number 1 (1.0 too); "1", true, null or missing give false. */
  flag(key: string): boolean {
    return this.raw(key) === 1;
  }
  /** Flag = true: true only when the value is the boolean true. */
  flagTrue(key: string): boolean {
    return this.raw(key) === true;
  }
  /** Flag by presence: true when the key holds any non-null value. */
  present(key: string): boolean {
    return this.has(key);
  }

  // ---- tolerant numbers ----

  /** Whole number or text holding one; null, missing or unreadable text give 0; a decimal or boolean fails. */
  tolerantInt(key: string): number {
    try {
      return ensureInt(this.raw(key));
    } catch (error) {
      return this.fail(key, `must be a whole number or a text holding one, ${describe(this.raw(key))}`, error);
    }
  }
  /** Any number or text holding one; anything else gives 0. */
  tolerantNum(key: string): number {
    return ensureDouble(this.raw(key));
  }

  // ---- dates ----

  /** ISO-8601 text read strictly; null when missing or null; unreadable text or another type fails. */
  date(key: string): Date | null {
    if (!this.has(key)) return null;
    const text = this.str(key);
    const date = parseIsoDate(text);
    if (date === null) this.fail(key, `must be an ISO-8601 date, ${describe(text)}`);
    return date;
  }
  /** ISO-8601 text; the current local time when missing or unreadable; a value that is no text fails. */
  tolerantDate(key: string): Date {
    try {
      return ensureDate(this.raw(key));
    } catch (error) {
      return this.fail(key, `must be a date text, ${describe(this.raw(key))}`, error);
    }
  }

  // ---- nested records ----

  /** A required nested record parsed by `parse`. */
  record<T>(key: string, parse: (json: JsonMap) => T): T {
    return this.parseNested(key, this.obj(key), parse);
  }
  /** An optional nested record: null when missing or null. */
  optRecord<T>(key: string, parse: (json: JsonMap) => T): T | null {
    return this.has(key) ? this.record(key, parse) : null;
  }
  /** List of records: every element must be an object and is parsed in order; missing or null gives []. */
  records<T>(key: string, parse: (json: JsonMap) => T): T[] {
    return this.optRecords(key, parse) ?? [];
  }
  /** List of records that stays null when the key is missing or null. */
  optRecords<T>(key: string, parse: (json: JsonMap) => T): T[] | null {
    if (!this.has(key)) return null;
    return this.list(key).map((element, index) => {
      const at = `${key}[${index}]`;
      if (!isJsonMap(element)) this.fail(at, `must be an object, ${describe(element)}`);
      return this.parseNested(at, element, parse);
    });
  }

  /** List of values of one kind, copied into a new list; missing or null gives []. */
  values<K extends JsonKind>(key: string, kind: K): JsonKinds[K][] {
    return this.optValues(key, kind) ?? [];
  }
  /** List of values that stays null when the key is missing or null. */
  optValues<K extends JsonKind>(key: string, kind: K): JsonKinds[K][] | null {
    if (!this.has(key)) return null;
    return this.list(key).map((element, index) => {
      if (!isKind(element, kind)) this.fail(`${key}[${index}]`, `must be ${kindNames[kind]}, ${describe(element)}`);
      return element as JsonKinds[K];
    });
  }

  /** A reader over the required nested object under `key`. */
  child(key: string): JsonReader {
    const prefix = `${this.prefix}${key}.`;
    if (prefix.split('.').length > maxNestingDepth) this.fail(key, `is nested deeper than ${maxNestingDepth} levels`);
    return new JsonReader(this.obj(key), this.model, prefix);
  }
  /** A reader over the nested object under `key`, null when missing or null. */
  optChild(key: string): JsonReader | null {
    return this.has(key) ? this.child(key) : null;
  }

  private required<K extends JsonKind>(key: string, kind: K): JsonKinds[K] {
    const value = this.raw(key);
    if (!isKind(value, kind)) this.fail(key, `must be ${kindNames[kind]}, ${describe(value)}`);
    return value as JsonKinds[K];
  }

  /** Runs `parse` on `json`, turning its failure into this model's error at `key`. */
  parseNested<T>(key: string, json: JsonMap, parse: (json: JsonMap) => T): T {
    if (nestingDepth >= maxNestingDepth) this.fail(key, `is nested deeper than ${maxNestingDepth} levels`);
    nestingDepth++;
    try {
      return parse(json);
    } catch (error) {
      const why = error instanceof Error ? error.message : String(error);
      return this.fail(key, `is invalid: ${why}`, error);
    } finally {
      nestingDepth--;
    }
  }
}

// ---------------------------------------------------------------------------------------------------------
// Writing

/** A number that the wire must show with a fraction part: 400 is written 400.0. */
export class JsonDecimal {
  constructor(readonly value: number) {}

  /** `JSON.stringify` writes the plain number. */
  toJSON(): number {
    return this.value;
  }
}

/** Inserts `value` under `key` unless it is null or undefined. */
export function putIfSet(map: JsonMap, key: string, value: unknown): void {
  if (value !== null && value !== undefined) map[key] = value;
}

/** Inserts `list` under `key` unless it is null, undefined or empty. */
export function putIfNotEmpty(map: JsonMap, key: string, list: readonly unknown[] | null | undefined): void {
  if (list !== null && list !== undefined && list.length > 0) map[key] = list;
}

/** ISO-8601 text of an instant, in UTC ("2025-03-07T09:30:00.000Z"); null stays null. */
export function toIsoText(date: Date): string;
export function toIsoText(date: Date | null): string | null;
export function toIsoText(date: Date | null): string | null {
  return date === null ? null : date.toISOString();
}

/**
 * ISO-8601 text of the local wall-clock time, without a zone ("2025-03-07T18:30:00.000"), for bodies that
 * carry a local date-time as such; null stays null.
 */
export function toLocalIsoText(date: Date): string;
export function toLocalIsoText(date: Date | null): string | null;
export function toLocalIsoText(date: Date | null): string | null {
  if (date === null) return null;
  const pad = (n: number, width = 2): string => String(n).padStart(width, '0');
  const year = date.getFullYear();
  const yearText = year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
  return (
    `${yearText}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

function encodeText(text: string): string {
  let out = '"';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x22) out += '\\"';
    else if (c === 0x5c) out += '\\\\';
    else if (c >= 0x20) out += text[i];
    else if (c === 0x08) out += '\\b';
    else if (c === 0x09) out += '\\t';
    else if (c === 0x0a) out += '\\n';
    else if (c === 0x0c) out += '\\f';
    else if (c === 0x0d) out += '\\r';
    else out += '\\u' + c.toString(16).padStart(4, '0');
  }
  return out + '"';
}

function encodeNumber(value: number, decimal: boolean): string {
  if (!Number.isFinite(value)) throw new TypeError(`JSON cannot hold the number ${value}`);
  const text = String(value);
  return decimal && Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/**
 * Compact JSON of `value`, keys in insertion order, no spaces. Texts escape only the quotation mark, the
 * backslash and control characters; `JsonDecimal` keeps its fraction part; a value with `toJson()` (a model)
 * is written as its map; dates as ISO-8601; undefined map entries are left out.
 */
export function encodeJson(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return encodeNumber(value, false);
  if (typeof value === 'string') return encodeText(value);
  if (value instanceof JsonDecimal) return encodeNumber(value.value, true);
  if (value instanceof Date) return encodeText(value.toISOString());
  if (Array.isArray(value)) return '[' + value.map((item) => encodeJson(item ?? null)).join(',') + ']';
  if (typeof value === 'object') {
    const model = value as { toJson?: unknown };
    if (typeof model.toJson === 'function') return encodeJson((model.toJson as () => unknown).call(value));
    const parts: string[] = [];
    for (const [key, item] of Object.entries(value)) {
      if (item !== undefined) parts.push(encodeText(key) + ':' + encodeJson(item));
    }
    return '{' + parts.join(',') + '}';
  }
  throw new TypeError(`JSON cannot hold a ${typeof value}`);
}
