// The readers of a request: its body, path parameters and query values, each refused with the status and text
// the app shows when it is missing or malformed.
import type { FastifyRequest } from 'fastify';
import { HttpError } from '../http_error';

export function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const body = req.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'The body must be a JSON object.');
  }
  return body as Record<string, unknown>;
}

export function wholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** The request's body, or an empty map for a request sent without one. */
export function optionalBodyOf(req: FastifyRequest): Record<string, unknown> {
  return req.body === undefined || req.body === null ? {} : bodyOf(req);
}

export function queryOf(req: FastifyRequest): Record<string, string | string[] | undefined> {
  return req.query as Record<string, string | string[] | undefined>;
}

/** A path parameter that must be a whole number. */
export function idParam(req: FastifyRequest, name = 'id'): number {
  const text = (req.params as Record<string, string | undefined>)[name] ?? '';
  if (!/^\d+$/.test(text)) throw new HttpError(404, `Not found: ${name} ${text}`);
  return Number(text);
}

/** The whole-number values of a repeated query key ("players[]=12&players[]=30"). */
export function queryInts(req: FastifyRequest, key: string): number[] {
  const value = queryOf(req)[key];
  const list = value === undefined ? [] : Array.isArray(value) ? value : [value];
  return list.map((text) => {
    if (!/^\d+$/.test(text)) throw new HttpError(422, `"${key}" must hold whole numbers.`);
    return Number(text);
  });
}

/** The texts of a repeated query key. */
export function queryTexts(req: FastifyRequest, key: string): string[] {
  const value = queryOf(req)[key];
  return value === undefined ? [] : Array.isArray(value) ? value : [value];
}

/** A single query value as a whole number; `fallback` when absent. */
export function queryInt(req: FastifyRequest, key: string, fallback: number | null): number | null {
  const value = queryOf(req)[key];
  if (value === undefined) return fallback;
  if (Array.isArray(value) || !/^\d+$/.test(value)) throw new HttpError(422, `"${key}" must be a whole number.`);
  return Number(value);
}

/** The page asked for: 1 or more. */
export function pageParam(req: FastifyRequest): number {
  const page = queryInt(req, 'page', 1) ?? 1;
  if (page < 1) throw new HttpError(422, '"page" must be 1 or more.');
  return page;
}

export function requireInt(body: Record<string, unknown>, key: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new HttpError(422, `"${key}" must be a whole number.`);
  return value;
}

export function optionalInt(body: Record<string, unknown>, key: string): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  return requireInt(body, key);
}

export function optionalText(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new HttpError(422, `"${key}" must be a text.`);
  return value;
}

/** Longest names, titles and other one-line texts, and longest posts, comments and descriptions. */
export const shortTextLength = 255;
export const longTextLength = 5000;

/** Blanks and characters that draw nothing: zero-width marks, joiners, direction marks, fillers. */
const invisible = /[\s\p{Cf}\u115F\u1160\u3164\uFFA0\u2800]/gu;

/** True for a text a reader sees nothing of. */
export function isBlank(text: string): boolean {
  return text.replace(invisible, '') === '';
}

function bounded(key: string, value: string, maxLength: number): string {
  if ([...value].length > maxLength) throw new HttpError(422, `"${key}" may be at most ${maxLength} characters long.`);
  return value;
}

/** A text that must show something, at most `maxLength` characters long. */
export function requireText(body: Record<string, unknown>, key: string, maxLength = shortTextLength): string {
  const value = optionalText(body, key)?.trim() ?? '';
  if (isBlank(value)) throw new HttpError(422, `"${key}" is required.`);
  return bounded(key, value, maxLength);
}

/** An optional text of at most `maxLength` characters. */
export function optionalBoundedText(body: Record<string, unknown>, key: string, maxLength: number): string | null {
  const value = optionalText(body, key);
  return value === null ? null : bounded(key, value, maxLength);
}

export function optionalNumber(body: Record<string, unknown>, key: string): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new HttpError(422, `"${key}" must be a number.`);
  return value;
}

/** A date sent as ISO-8601 text. */
export function optionalDate(body: Record<string, unknown>, key: string): string | null {
  const text = optionalText(body, key);
  if (text === null) return null;
  const time = Date.parse(text);
  if (Number.isNaN(time)) throw new HttpError(422, `"${key}" must be an ISO-8601 date.`);
  return new Date(time).toISOString();
}
