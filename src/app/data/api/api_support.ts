import { Get } from '../../services/container';
import { NetworkService } from '../../services/network_service';
import { EnvelopeModel, recordsParser } from '../models/envelope_model';
import { type JsonMap, JsonParseError, isJsonMap, readJson } from '../models/model_json';

/** The shared HTTP service, registered on first use. */
export function sharedNetwork(): NetworkService {
  return Get.findOrPut(NetworkService, () => new NetworkService());
}

/**
 * The path segment of an id. Ids from routes and links arrive as text: only decimal digits may reach a path,
 * so that no id can point a request (and its bearer token) at another endpoint.
 */
export function idSegment(id: number | string | null | undefined): string {
  const text = typeof id === 'number' ? (Number.isSafeInteger(id) ? String(id) : '') : (id ?? '').trim();
  if (!/^\d+$/.test(text)) throw new TypeError(`Not an id: ${String(id)}`);
  return text;
}

/** The reply body as an object; any other form fails as a parse error of `model`. */
export function replyMap(data: unknown, model: string): JsonMap {
  if (!isJsonMap(data)) throw new JsonParseError(model, '', 'the reply must be an object');
  return data;
}

/** The reply body as a list of objects (a bare JSON array). */
export function replyObjects(data: unknown, model: string): JsonMap[] {
  if (!Array.isArray(data)) throw new JsonParseError(model, '', 'the reply must be a list');
  return data.map((element, index) => {
    if (!isJsonMap(element)) throw new JsonParseError(model, `[${index}]`, 'must be an object');
    return element;
  });
}

/** The text under `key` of the reply object. */
export function replyText(data: unknown, key: string, model: string): string {
  return readJson(data, model).str(key);
}

/** A page envelope of the app API whose items are parsed by `parse`. */
export function pageOf<T>(data: unknown, parse: (json: JsonMap) => T): EnvelopeModel<T> {
  return EnvelopeModel.fromJson(data, recordsParser(parse));
}
