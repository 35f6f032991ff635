/**
 * Servers a benchmark starts for itself: each runs in a process group of its own, so that stopping it also
 * stops what its launcher started (`npx` runs the real server as a child). Startup fails when the port is
 * taken, when the server exits before it answers, or when it does not answer in time.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { connect } from 'node:net';

export interface Service {
  readonly name: string;
  stop(): Promise<void>;
}

const running = new Set<ChildProcess>();

function killGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group is gone already
  }
}

// A bench that dies on an error or Ctrl-C still takes its servers down.
process.once('exit', () => {
  for (const child of running) killGroup(child, 'SIGKILL');
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    for (const child of running) killGroup(child, 'SIGTERM');
    process.exit(130);
  });
}

/** True when something accepts connections on the loopback port. */
export function portInUse(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

export async function waitForUrl(url: string, timeoutMs: number, gaveUp: () => string | null): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    const reason = gaveUp();
    if (reason) throw new Error(reason);
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

export interface ServiceOptions {
  port: number;
  /** The address that answers once the server is up. */
  readyUrl: string;
  env?: NodeJS.ProcessEnv;
  timeoutMs?: number;
}

/** Starts `command` as its own process group and waits until `readyUrl` answers. */
export async function startService(
  name: string,
  command: string,
  args: string[],
  { port, readyUrl, env = process.env, timeoutMs = 60_000 }: ServiceOptions,
): Promise<Service> {
  if (await portInUse(port)) throw new Error(`${name}: port ${port} is already in use`);
  const child = spawn(command, args, { detached: true, env, stdio: ['ignore', 'pipe', 'pipe'] });
  running.add(child);
  let output = '';
  const keep = (chunk: Buffer): void => {
    output = (output + chunk.toString()).slice(-4000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  let exited: string | null = null;
  let spawnError: string | null = null;
  const gone = new Promise<void>((resolve) => {
    child.once('exit', (code, signal) => {
      exited = `exited with ${signal ?? `code ${code}`}`;
      running.delete(child);
      resolve();
    });
  });
  child.once('error', (error) => {
    spawnError = error.message;
  });

  const stop = async (): Promise<void> => {
    if (!running.has(child)) return;
    killGroup(child, 'SIGTERM');
    const stopped = await Promise.race([gone.then(() => true), new Promise((r) => setTimeout(() => r(false), 5000))]);
    if (!stopped) killGroup(child, 'SIGKILL');
    running.delete(child);
  };

  try {
    await waitForUrl(readyUrl, timeoutMs, () =>
      spawnError || exited ? `${name} ${spawnError ?? exited} before it answered:\n${output.trim()}` : null,
    );
  } catch (error) {
    await stop();
    throw error;
  }
  return { name, stop };
}
