import { NetworkError } from '../../core/network_service';
import { EnvelopeModel, recordsParser } from '../models/envelope_model';
import { type JsonMap, JsonParseError, isJsonMap, readJson } from '../models/model_json';

/**
 * The path segment of an id. Ids from routes and links arrive as text: only a whole number of decimal digits
 * within the safe integer range may reach a path, so that no id can point a request (and its bearer token) at
 * another endpoint or carry a text of any length.
 */
export function idSegment(id: number | string | null | undefined): string {
  const text = typeof id === 'number' ? (Number.isSafeInteger(id) ? String(id) : '') : (id ?? '').trim();
  if (!/^\d{1,16}$/.test(text) || !Number.isSafeInteger(Number(text))) {
    throw new TypeError(`Not an id: ${String(id).slice(0, 40)}`);
  }
  return text;
}

/**
 * Reads a reply with `read`. A reply that breaks the reading rules is not what the app expects: it fails as a
 * `badData` network error, with the reading failure as its cause.
 */
export function readReply<T>(data: unknown, read: (data: unknown) => T): T {
  try {
    return read(data);
  } catch (error) {
    if (error instanceof JsonParseError) throw NetworkError.badData(error);
    throw error;
  }
}

function mapOf(data: unknown, model: string): JsonMap {
  if (!isJsonMap(data)) throw new JsonParseError(model, '', 'the reply must be an object');
  return data;
}

/** The reply body as an object; any other form fails as bad data. */
export function replyMap(data: unknown, model: string): JsonMap {
  return readReply(data, (body) => mapOf(body, model));
}

/** The reply body (an object) read as the model named `model`. */
export function replyModel<T>(data: unknown, model: string, fromJson: (json: JsonMap) => T): T {
  return readReply(data, (body) => fromJson(mapOf(body, model)));
}

/** The reply body as a list (a bare JSON array) of objects, each read by `fromJson`. */
export function replyObjects<T>(data: unknown, model: string, fromJson: (json: JsonMap) => T): T[] {
  return readReply(data, (body) => {
    if (!Array.isArray(body)) throw new JsonParseError(model, '', 'the reply must be a list');
    return body.map((element, index) => {
      if (!isJsonMap(element)) throw new JsonParseError(model, `[${index}]`, 'must be an object');
      return fromJson(element);
    });
  });
}

/** The text under `key` of the reply object. */
export function replyText(data: unknown, key: string, model: string): string {
  return readReply(data, (body) => readJson(body, model).str(key));
}

/** A page envelope of the app API whose items are parsed by `parse`. */
export function pageOf<T>(data: unknown, parse: (json: JsonMap) => T): EnvelopeModel<T> {
  return readReply(data, (body) => EnvelopeModel.fromJson(body, recordsParser(parse)));
}
