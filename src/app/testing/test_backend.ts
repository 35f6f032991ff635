import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { vi } from 'vitest';
import { buildServer } from '../../../server/app';
import type { LoggedRequest } from '../../../server/state';
import { NetworkService } from '../core/network_service';
import { AppStorage } from '../services/app_storage';
import { takeNodeFormGlobals } from '../services/node_form_globals';
import { readPackageInfo } from '../platform/device_info';
import { MemoryStore } from '../platform/key_value_store';
import { MemorySecureStore } from '../platform/secure_store';
import { SettingsService } from '../services/settings_service';

/** Maria's session in the backend's fixtures. */
export const mariaToken = 'tv-test-maria-3f9c1a7e5b2d4c60';

/**
 * The stand-in backend on a loopback port for client tests; the app's backend and cloud-function addresses
 * point at it, and forms are Node's (see `takeNodeFormGlobals`). Call `start` in `beforeAll` (before any address is read) and `stop` in `afterAll`.
 */
export class TestBackend {
  app!: FastifyInstance;
  url = '';

  async start(now?: () => Date): Promise<void> {
    await takeNodeFormGlobals();
    this.app = buildServer({ testControls: true, now });
    await this.app.listen({ port: 0, host: '127.0.0.1' });
    this.url = `http://127.0.0.1:${(this.app.server.address() as AddressInfo).port}`;
    vi.stubEnv('VITE_BACKEND_URL', this.url);
    vi.stubEnv('VITE_FUNCTIONS_URL', this.url);
  }

  async stop(): Promise<void> {
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
    await this.app.close();
  }

  /** Fresh server state and a fresh app: device stores, settings and HTTP service. */
  reset(): { settings: SettingsService; network: NetworkService } {
    this.app.state.reset();
    const settings = new SettingsService({
      analytics: { logUser: () => undefined },
      storage: new AppStorage(new MemoryStore()),
      secureStore: new MemorySecureStore(),
    });
    const network = new NetworkService({ context: settings, readPackageInfo });
    return { settings, network };
  }

  /** The requests the backend logged, optionally only those to `path`. */
  requests(path?: string): LoggedRequest[] {
    return this.app.state.requests.filter((r) => path === undefined || r.path === path);
  }
}
