import type { FastifyInstance } from 'fastify';
import { runInAction } from 'mobx';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import type { LoggedRequest } from '../../../server/state';
import type { NetworkService } from '../core/network_service';
import type { SettingsService } from '../services/settings_service';
import { AuthModel } from '../data/models/auth_model';
import { UserModel } from '../data/models/user_model';
import { TestBackend as Backend, mariaToken } from './test_backend';

/** Session tokens of the fixture accounts. */
export const tokens = {
  maria: mariaToken,
  nikos: 'tv-test-nikos-8a2e6d1f0c9b7a43',
  elena: 'tv-test-elena-5d7b3e9a1c4f2e86',
} as const;

const userIds: Record<keyof typeof tokens, number> = { maria: 1, nikos: 2, elena: 3 };

export interface TestBackend {
  app: FastifyInstance;
  origin: string;
  network: NetworkService;
  /** The session and settings the network speaks for. */
  settings: SettingsService;
  /** Holds the session of a fixture account (or none) for the next requests. */
  signIn(who: keyof typeof tokens | null): void;
  /** The requests that reached the server since the last reset. */
  requests(): LoggedRequest[];
  last(): LoggedRequest;
  /** Arms a failure of the next request to `path`. */
  fail(path: string, status: number, body: unknown): Promise<void>;
  reset(): void;
  close(): Promise<void>;
}

/**
 * The stand-in backend on a loopback port with a fresh app pointed at it, plus the session and request-log
 * helpers the client tests share. Call it in `beforeAll`, before anything reads the API addresses.
 */
export async function startTestBackend(): Promise<TestBackend> {
  const server = new Backend();
  await server.start();
  const { settings, network } = server.reset();
  const app = server.app;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);

  return {
    app,
    origin: server.url,
    network,
    settings,
    signIn(who) {
      // the partner client watches the signed-in user
      runInAction(() => {
        settings.auth =
          who === null
            ? undefined
            : new AuthModel(tokens[who], Object.assign(new UserModel(), { id: userIds[who] }), false);
      });
    },
    requests: () => server.requests(),
    last() {
      const logged = app.state.requests[app.state.requests.length - 1];
      if (!logged) throw new Error('No request reached the server');
      return logged;
    },
    async fail(path, status, body) {
      await app.inject({ method: 'POST', url: '/__test/fail', payload: { path, status, body } });
    },
    reset: () => app.state.reset(),
    close: () => server.stop(),
  };
}

/**
 * Starts the stand-in backend for the whole file and, before each test, clears its state and holds the
 * session of `who`. The returned backend may be used in tests and hooks registered after this call.
 */
export function setUpTestBackend(who: keyof typeof tokens | null): TestBackend {
  let started: TestBackend | undefined;
  const current = (): TestBackend => {
    if (!started) throw new Error('The test backend has not started yet');
    return started;
  };
  beforeAll(async () => {
    started = await startTestBackend();
  });
  afterAll(() => started?.close());
  beforeEach(() => {
    current().reset();
    current().signIn(who);
  });
  return {
    get app() {
      return current().app;
    },
    get origin() {
      return current().origin;
    },
    get network() {
      return current().network;
    },
    get settings() {
      return current().settings;
    },
    signIn: (account) => current().signIn(account),
    requests: () => current().requests(),
    last: () => current().last(),
    fail: (path, status, body) => current().fail(path, status, body),
    reset: () => current().reset(),
    close: () => current().close(),
  };
}

/** The query of a logged request as sent, minus the eight common parameters, in order. */
export function ownQuery(request: LoggedRequest): string[] {
  const common = new Set([
    'app_version_number',
    'app_build_number',
    'all_sports',
    'os',
    'country',
    'lang',
    'sport_type_id',
    'sport_finder',
  ]);
  const at = request.url.indexOf('?');
  if (at < 0) return [];
  return request.url
    .slice(at + 1)
    .split('&')
    .map((part) => decodeURIComponent(part))
    .filter((part) => !common.has(part.split('=')[0] ?? ''));
}
