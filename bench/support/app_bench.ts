/**
 * What the benches that drive the app in Chromium share: their ports, the end-to-end bundle built for them, the
 * stand-in backend and the bundle's preview server started around a run, and a page that opens signed in.
 */
import { execSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { buildServer } from '../../server/app';
import { chromiumPath } from '../../scripts/chromium';
import { startService, type Service } from './services';

export interface BenchPorts {
  backendPort: number;
  appPort: number;
}

/**
 * A bench's two ports: BENCH_PORT_BASE + `offset` and the next one when it is set (several benches can then run
 * side by side), else the bench's own defaults.
 */
export function benchPorts(offset: number, defaults: BenchPorts): BenchPorts {
  const base = process.env.BENCH_PORT_BASE ? Number(process.env.BENCH_PORT_BASE) : null;
  return base === null ? defaults : { backendPort: base + offset, appPort: base + offset + 1 };
}

/** Builds the end-to-end bundle into `distDir`, speaking to the backend on the bench's ports. */
export function buildBundle(distDir: string, { backendPort, appPort }: BenchPorts): void {
  const backend = `http://127.0.0.1:${backendPort}`;
  execSync(`npx vite build --mode e2e --outDir ${distDir} --logLevel error`, {
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_BACKEND_URL: backend,
      VITE_FUNCTIONS_URL: backend,
      VITE_WEB_URL: `http://127.0.0.1:${appPort}`,
    },
  });
}

/**
 * Starts the stand-in backend, Chromium and the preview server of `distDir`, runs `body`, and takes them all
 * down again, on an error too.
 */
export async function withAppServers(
  distDir: string,
  { backendPort, appPort }: BenchPorts,
  body: (browser: Browser) => Promise<void>,
): Promise<void> {
  const backend = buildServer({ testControls: true });
  await backend.listen({ host: '127.0.0.1', port: backendPort });
  let preview: Service | null = null;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    // its own process group: stopping it stops the preview server that npx started, not only npx
    preview = await startService(
      'preview server',
      'npx',
      ['vite', 'preview', '--outDir', distDir, '--port', String(appPort), '--strictPort', '--bypass-lock'],
      { port: appPort, readyUrl: `http://127.0.0.1:${appPort}` },
    );
    await body(browser);
  } finally {
    await browser.close();
    await preview?.stop();
    await backend.close();
  }
}

/** What a returning user's device holds: the country chosen and the location question answered. */
const storedValues = { countrykey: 1, locationPermissionShownKey: true, location_permission_sheet_shown: true };

/** A new page of `context` that starts as a returning user signed in with `token`. */
export async function signedInPage(context: BrowserContext, token: string): Promise<Page> {
  const page = await context.newPage();
  // tsx names the functions it compiles with a helper the page does not have
  await page.addInitScript({ content: 'window.__name = (fn) => fn;' });
  await page.addInitScript(
    ({ values, token }) => {
      for (const [key, value] of Object.entries(values)) {
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      }
      sessionStorage.setItem('secure:user-access-token', token);
    },
    { values: storedValues, token },
  );
  return page;
}
