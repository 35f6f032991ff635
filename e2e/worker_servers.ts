/**
 * Each Playwright worker runs its own stand-in backend and its own server of the e2e bundle, on the base
 * ports plus the worker's index, so that a test resets and reads only its own worker's data.
 *
 * The bundle is built once, for the base ports (E2E_BACKEND_PORT, E2E_APP_PORT: worker 0). The app server of
 * worker n serves the same files with those two addresses replaced by its own worker's, so the app of each
 * worker talks to its own backend; the release build carries nothing of this.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from '../server/app';

export const backendBasePort = Number(process.env.E2E_BACKEND_PORT ?? 8787);
export const appBasePort = Number(process.env.E2E_APP_PORT ?? 4173);
const distDir = resolve(fileURLToPath(new URL('..', import.meta.url)), process.env.E2E_DIST ?? 'dist-e2e');

/** The ports of a worker (its parallel index: a worker that replaces a failed one takes the same index). */
export function workerPorts(index: number): { backend: number; app: number } {
  return { backend: backendBasePort + index, app: appBasePort + index };
}

/**
 * The worker of this process: Playwright names it in the environment, so module-level addresses are right
 * for the worker that imports them (0 while the runner only lists the tests).
 */
export const thisWorker = Number(process.env.TEST_PARALLEL_INDEX ?? 0);

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.map': 'application/json; charset=utf-8',
};
/** Files that may hold the built-in addresses. */
const textTypes = new Set(['.html', '.js', '.css', '.json', '.map']);

/** "127.0.0.1:<port>" not followed by another digit. */
function addressPattern(port: number): RegExp {
  return new RegExp(`127\\.0\\.0\\.1:${port}(?!\\d)`, 'g');
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** Fails early, and says why, when the bundle is missing or was built for other ports. */
function checkBundle(): void {
  let scripts: string[];
  try {
    scripts = filesUnder(distDir).filter((file) => file.endsWith('.js'));
  } catch {
    throw new Error(`No e2e bundle in ${distDir}: build it first (make build, or scripts/e2e_isolated.sh).`);
  }
  const backend = new RegExp(addressPattern(backendBasePort).source);
  if (!scripts.some((file) => backend.test(readFileSync(file, 'utf8')))) {
    throw new Error(
      `The e2e bundle in ${distDir} was not built for the backend on port ${backendBasePort}: build it with ` +
        'the same E2E_BACKEND_PORT and E2E_APP_PORT as the tests (make build, or scripts/e2e_isolated.sh).',
    );
  }
}

/**
 * A static server of the bundle for one worker: files as they are, text files with the base addresses
 * replaced by the worker's, and index.html for any other page address (the app routes itself).
 */
function appServer(ports: { backend: number; app: number }): Server {
  const rewrites: [RegExp, string][] = [
    [addressPattern(backendBasePort), `127.0.0.1:${ports.backend}`],
    [addressPattern(appBasePort), `127.0.0.1:${ports.app}`],
  ];
  const cache = new Map<string, Buffer>();
  const read = (file: string): Buffer => {
    let body = cache.get(file);
    if (!body) {
      body = readFileSync(file);
      if (textTypes.has(extname(file)) && (ports.backend !== backendBasePort || ports.app !== appBasePort)) {
        let text = body.toString('utf8');
        for (const [pattern, replacement] of rewrites) text = text.replace(pattern, replacement);
        body = Buffer.from(text, 'utf8');
      }
      cache.set(file, body);
    }
    return body;
  };
  const isFile = (file: string): boolean => {
    try {
      return statSync(file).isFile();
    } catch {
      return false;
    }
  };

  return createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(distDir, path));
    if (file !== distDir && !file.startsWith(distDir + sep)) {
      res.writeHead(404).end();
      return;
    }
    if (!isFile(file)) {
      // a page address of the app; a missing asset stays a 404
      if (extname(path) !== '' && extname(path) !== '.html') {
        res.writeHead(404).end();
        return;
      }
      file = join(distDir, 'index.html');
    }
    const body = read(file);
    res.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'content-length': body.length,
      'cache-control': 'no-cache',
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
}

/** A taken port is named, with the way to move it; other errors pass as they are. */
function listenError(error: unknown, port: number, what: string): unknown {
  if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') return error;
  return new Error(
    `Port ${port}, for ${what}, is taken by another program (perhaps make start or another test run). ` +
      'Move the e2e ports with E2E_BACKEND_PORT and E2E_APP_PORT (worker n uses each plus n).',
  );
}

function listen(server: Server, port: number): Promise<void> {
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done());
  });
}

export interface WorkerServers {
  backendUrl: string;
  appUrl: string;
  close(): Promise<void>;
}

/** Starts the stand-in backend (with its test routes) and the bundle's server for the worker `index`. */
export async function startWorkerServers(index: number): Promise<WorkerServers> {
  checkBundle();
  const ports = workerPorts(index);
  const backend = buildServer({ testControls: true });
  try {
    await backend.listen({ host: '127.0.0.1', port: ports.backend });
  } catch (error) {
    throw listenError(error, ports.backend, `the stand-in backend of e2e worker ${index}`);
  }
  const app = appServer(ports);
  try {
    await listen(app, ports.app);
  } catch (error) {
    await backend.close();
    throw listenError(error, ports.app, `the app of e2e worker ${index}`);
  }
  return {
    backendUrl: `http://127.0.0.1:${ports.backend}`,
    appUrl: `http://127.0.0.1:${ports.app}`,
    close: async () => {
      await new Promise<void>((done) => {
        app.closeAllConnections();
        app.close(() => done());
      });
      await backend.close();
    },
  };
}
