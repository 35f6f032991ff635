// The server the route tests share: one per test file, its state back to the fixtures before each test.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { type ServerOptions, buildServer } from './app';
import { type Method, sendTo } from './routes/route_test_support';

/** The session tokens of the fixtures' players. */
export const tokens = {
  maria: 'tv-test-maria-3f9c1a7e5b2d4c60',
  nikos: 'tv-test-nikos-8a2e6d1f0c9b7a43',
  elena: 'tv-test-elena-5d7b3e9a1c4f2e86',
} as const;

export interface TestServer {
  readonly app: FastifyInstance;
  /** A request as the app sends it (see `sendTo`). */
  send(method: Method, path: string, token: string | null, payload?: object): ReturnType<typeof sendTo>;
  /** `send`, for a request that must leave the whole state as it was (a refused one). */
  sendUnchanged(method: Method, path: string, token: string | null, payload?: object): ReturnType<typeof sendTo>;
}

/** Builds the server before the file's tests (with the test controls unless `options` say otherwise). */
export function serverForTests(options: ServerOptions = { testControls: true }): TestServer {
  let built: FastifyInstance | undefined;
  beforeAll(() => {
    built = buildServer(options);
  });
  afterAll(() => built?.close());
  beforeEach(() => built?.state.reset());
  const server: TestServer = {
    get app() {
      if (!built) throw new Error('The test server is built before the first test runs');
      return built;
    },
    send: (method, path, token, payload) => sendTo(server.app, method, path, token, payload),
    sendUnchanged: async (method, path, token, payload) => {
      const before = JSON.stringify(server.app.state.data);
      const res = await server.send(method, path, token, payload);
      expect(JSON.stringify(server.app.state.data)).toBe(before);
      return res;
    },
  };
  return server;
}
