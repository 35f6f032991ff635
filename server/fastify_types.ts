import type { ServerState } from './state';

// What every route of the stand-in backend can reach on the server and the request.
declare module 'fastify' {
  interface FastifyInstance {
    state: ServerState;
    /** The server's clock; tests pass a fixed one. */
    now: () => Date;
  }
  interface FastifyRequest {
    logged: boolean;
  }
}

export {};
