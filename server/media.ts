import { readFileSync, readdirSync } from 'node:fs';
import { extname, join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Json } from './fixture_loader';

const contentTypes: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
};

/** Fixture values that start with this are served by this server and sent as absolute addresses. */
export const mediaPrefix = '/media/';

/**
 * Serves the images the fixtures refer to, so the app never loads anything from outside the
 * machine. Files are read once; a name is looked up in that set, never joined onto a path.
 */
export function registerMedia(app: FastifyInstance, dir: string): void {
  const files = new Map<string, { type: string; bytes: Buffer }>();
  for (const name of readdirSync(dir)) {
    const type = contentTypes[extname(name).toLowerCase()];
    if (type) files.set(name, { type, bytes: readFileSync(join(dir, name)) });
  }
  app.get<{ Params: { name: string } }>(`${mediaPrefix}:name`, async (req, reply) => {
    const file = files.get(req.params.name);
    if (!file) return reply.code(404).send({ error: 'Not found.' });
    return reply.header('cache-control', 'public, max-age=3600').type(file.type).send(file.bytes);
  });
}

/** The server's own address as the client reached it. */
export function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`;
}

/** A copy of `value` in which every text starting with `/media/` is made absolute under `origin`. */
export function withMediaUrls(value: Json, origin: string): Json {
  if (typeof value === 'string') return value.startsWith(mediaPrefix) ? origin + value : value;
  if (Array.isArray(value)) return value.map((item) => withMediaUrls(item, origin));
  if (value !== null && typeof value === 'object') {
    const out: { [key: string]: Json } = {};
    for (const [key, item] of Object.entries(value)) out[key] = withMediaUrls(item, origin);
    return out;
  }
  return value;
}
