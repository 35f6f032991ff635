import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Json } from './fixture_loader';
import { HttpError } from './http_error';
import { pathOf } from './paths';

/** Past the app's 30-second time-out, so that the client gives up first. */
export const defaultHangMs = 35_000;

export const testPrefix = '/__test/';

type Body = Record<string, unknown>;
type Rule = { method: string | null; path: string };

function bodyOf(req: FastifyRequest): Body {
  const body = req.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'The body must be a JSON object.');
  }
  return body as Body;
}

function ruleTarget(body: Body): Rule {
  const { method, path } = body;
  if (typeof path !== 'string' || !path.startsWith('/') || path.includes('?')) {
    throw new HttpError(400, '"path" must be a path starting with "/", without a query.');
  }
  if (method !== undefined && method !== null && (typeof method !== 'string' || method === '')) {
    throw new HttpError(400, '"method" must be a text such as "GET".');
  }
  return { method: typeof method === 'string' ? method.toUpperCase() : null, path };
}

function wholeNumber(body: Body, key: string, fallback: number | undefined, min: number, max: number): number {
  const value = body[key] ?? fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new HttpError(400, `"${key}" must be a whole number from ${min} to ${max}.`);
  }
  return value;
}

/**
 * The test-only routes that reset the state, read the request log and arm failures, and the hook
 * that applies armed failures. Register it after the request log and before any other check, so
 * that an armed request is logged and then answered exactly as armed.
 */
export function registerTestControls(app: FastifyInstance): void {
  const hung = new Set<() => void>();
  // A hung request must not keep a closing server (or a test run) waiting.
  app.addHook('preClose', async () => {
    for (const release of hung) release();
  });

  app.post(`${testPrefix}reset`, async (_req, reply) => {
    app.state.reset();
    return reply.code(204).send();
  });

  app.get(`${testPrefix}requests`, async () => app.state.requests);

  app.post(`${testPrefix}fail`, async (req, reply) => {
    const body = bodyOf(req);
    if (!('body' in body)) throw new HttpError(400, '"body" is required.');
    app.state.fails.push({
      ...ruleTarget(body),
      status: wholeNumber(body, 'status', undefined, 200, 599),
      body: body.body as Json,
      times: wholeNumber(body, 'times', 1, 1, 1000),
    });
    return reply.code(204).send();
  });

  app.post(`${testPrefix}hang`, async (req, reply) => {
    const body = bodyOf(req);
    app.state.hangs.push({ ...ruleTarget(body), ms: wholeNumber(body, 'ms', defaultHangMs, 0, 600_000) });
    return reply.code(204).send();
  });

  app.post(`${testPrefix}drop`, async (req, reply) => {
    app.state.drops.push(ruleTarget(bodyOf(req)));
    return reply.code(204).send();
  });

  const sleep = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const release = (): void => {
        clearTimeout(timer);
        hung.delete(release);
        resolve();
      };
      const timer = setTimeout(release, ms);
      hung.add(release);
    });

  // A hang delays the request, then a drop destroys its socket or a failure answers for it.
  app.addHook('preHandler', async (req, reply) => {
    const path = pathOf(req.url);
    if (path.startsWith(testPrefix)) return;
    const state = app.state;
    const method = req.method;

    const hang = take(state.hangs, method, path);
    if (hang) {
      await sleep(hang.ms);
      // The client has usually given up by now: answering a closed socket would only log noise.
      if (req.raw.socket?.destroyed) {
        reply.hijack();
        return reply;
      }
    }

    if (take(state.drops, method, path)) {
      reply.hijack();
      req.raw.socket?.destroy();
      return reply;
    }

    const fail = find(state.fails, method, path);
    if (fail) {
      fail.times -= 1;
      if (fail.times <= 0) state.fails.splice(state.fails.indexOf(fail), 1);
      reply.code(fail.status);
      // A text body goes out as a page, so that clients meet an HTML error page as they would.
      if (typeof fail.body === 'string') return reply.type('text/html; charset=utf-8').send(fail.body);
      return reply.send(fail.body);
    }
  });
}

function find<T extends Rule>(rules: T[], method: string, path: string): T | undefined {
  return rules.find((rule) => rule.path === path && (rule.method === null || rule.method === method));
}

/** Removes and returns the first rule that matches: hangs and drops act once. */
function take<T extends Rule>(rules: T[], method: string, path: string): T | undefined {
  const rule = find(rules, method, path);
  if (rule) rules.splice(rules.indexOf(rule), 1);
  return rule;
}
