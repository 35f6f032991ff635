import type { FastifyInstance } from 'fastify';

// A 1×1 light-grey PNG: the map stretches it over each 256-pixel tile.
const tilePng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGN49+4dAAWYAsspex20AAAAAElFTkSuQmCC',
  'base64',
);

/**
 * Map tiles for local runs and end-to-end tests, so the venue map never reaches the public tile server. The
 * saved searches, favourites and unavailable slots the venue list uses live with the users and settings routes.
 */
export function registerDiscoveryRoutes(app: FastifyInstance): void {
  app.get<{ Params: { z: string; x: string; file: string } }>('/tiles/:z/:x/:file', async (req, reply) => {
    const { z, x, file } = req.params;
    if (!/^\d{1,2}$/.test(z) || !/^\d{1,7}$/.test(x) || !/^\d{1,7}\.png$/.test(file)) {
      return reply.code(404).send({ error: 'Not a tile.' });
    }
    return reply.header('cache-control', 'no-store').type('image/png').send(tilePng);
  });
}
