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
    /** A JSON body as the bytes came, for checks that cover what was sent rather than what it parses to. */
    rawBody?: string;
  }
}

export {};
