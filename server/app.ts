import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { commonParamProblems, needsCommonParams } from './common_params';
import { handleCors } from './cors';
import { type Fixtures, type Json, type JsonObject, defaultFixturesDir, loadFixtures } from './fixture_loader';
import { HttpError } from './http_error';
import { mediaPrefix, registerMedia } from './media';
import { pathOf } from './paths';
import { registerAppSettings } from './routes/app_settings';
import { registerBookingsRoutes } from './routes/bookings';
import { registerCheckoutTestRoutes } from './routes/checkout_test_routes';
import { registerSettingsRoutes } from './routes/settings_routes';
import { registerUsersRoutes } from './routes/users';
import { registerCommunityRoutes } from './routes/community';
import { registerTournamentsRoutes } from './routes/tournaments';
import { registerOpenMatchesRoutes } from './routes/open_matches';
import { registerDiscoveryRoutes } from './routes/discovery_routes';
import { registerPartnerRoutes } from './routes/partner';
import { registerDashboardRoutes, registerDashboardTestControls } from './routes/dashboard_routes';
import { registerChatRelayRoutes } from './routes/chat_relay_routes';
import { ServerState } from './state';
import './fastify_types';
import { registerTestControls, testPrefix } from './test_controls';
import { registerShellTestControls } from './routes/shell_test_controls';
import { registerOpenMatchTestControls } from './routes/open_matches/test_controls';
import { registerTournamentTestControls } from './routes/tournaments/test_controls';
import { registerUserPrivacy } from './user_privacy';

export interface ServerOptions {
  /** Adds the `/__test/…` routes and the failure controls. */
  testControls?: boolean;
  /** Folder of the JSON fixtures (and of their `media/` folder); defaults to `server/fixtures/`. */
  fixturesDir?: string;
  now?: () => Date;
  /** Fastify's request logger; off by default so test output stays readable. */
  logger?: boolean;
}

/** The stand-in backend, not yet listening: tests drive it with `inject`. */
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const fixturesDir = options.fixturesDir ?? defaultFixturesDir;
  const fixtures: Fixtures = loadFixtures(fixturesDir);
  const app = Fastify({ logger: options.logger ?? false });
  app.decorate('state', new ServerState(fixtures));
  app.decorate('now', options.now ?? (() => new Date()));
  app.decorateRequest('logged', false);
  app.decorateRequest('rawBody', undefined);

  // JSON is read as Fastify reads it, keeping the text: the schedule signature covers the bytes sent.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = body as string;
    req.rawBody = text;
    if (nestingDepth(text) > maxNesting) {
      done(new HttpError(400, `The JSON body is nested more than ${maxNesting} levels deep.`), undefined);
      return;
    }
    parseJson(req, text, done);
  });

  app.addHook('onRequest', async (req, reply) => {
    if (handleCors(req, reply)) return reply;
  });

  // Logged once the body is parsed; a body that fails to parse is logged by the error handler.
  app.addHook('preHandler', async (req) => logRequest(app, req));

  if (options.testControls) registerTestControls(app);
  if (options.testControls) registerCheckoutTestRoutes(app);
  if (options.testControls) registerShellTestControls(app);
  if (options.testControls) registerDashboardTestControls(app);
  if (options.testControls) registerOpenMatchTestControls(app);
  if (options.testControls) registerTournamentTestControls(app);

  app.addHook('preHandler', async (req) => {
    const path = pathOf(req.url);
    if (!needsCommonParams(path)) return;
    const problems = commonParamProblems(req.query as Record<string, unknown>);
    if (problems.length > 0) {
      throw new HttpError(400, `Missing or invalid query parameters: ${problems.join(', ')}.`);
    }
  });

  app.setErrorHandler((error, req, reply) => {
    logRequest(app, req);
    if (error instanceof HttpError) return reply.code(error.status).send({ error: error.message });
    const status = (error as { statusCode?: unknown }).statusCode;
    // Fastify's own client errors: a body that is not JSON, an unknown content type, …
    if (typeof status === 'number' && status >= 400 && status < 500) {
      return reply.code(status).send({ error: (error as Error).message });
    }
    console.error(error);
    return reply.code(500).send({ error: 'Server error.' });
  });

  app.setNotFoundHandler((req, reply) =>
    reply.code(404).send({ error: `Not found: ${req.method} ${pathOf(req.url)}` }),
  );

  registerUserPrivacy(app);
  registerMedia(app, `${fixturesDir}/media`);
  registerAppSettings(app);
  registerSettingsRoutes(app);
  registerBookingsRoutes(app);
  registerUsersRoutes(app);
  registerCommunityRoutes(app);
  registerTournamentsRoutes(app);
  registerOpenMatchesRoutes(app);
  registerDiscoveryRoutes(app);
  registerPartnerRoutes(app);
  registerDashboardRoutes(app);
  registerChatRelayRoutes(app, options.testControls === true);
  return app;
}

/** Deeper bodies are refused: copying them for the log (or walking them) would overflow the stack. */
export const maxNesting = 256;

/** How deep the lists and maps of a JSON text go, brackets inside strings not counted. */
export function nestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // a backslash escapes the next character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x7b || c === 0x5b) {
      depth++;
      if (depth > deepest) deepest = depth;
    } else if (c === 0x7d || c === 0x5d) {
      depth--;
    }
  }
  return deepest;
}

function logRequest(app: FastifyInstance, req: FastifyRequest): void {
  const path = pathOf(req.url);
  if (req.logged || path.startsWith(testPrefix) || path.startsWith(mediaPrefix)) return;
  req.logged = true;
  app.state.requests.push({
    method: req.method,
    path,
    url: req.url,
    query: { ...(req.query as JsonObject) },
    headers: { ...req.headers } as JsonObject,
    body: structuredClone(req.body ?? null) as Json,
  });
}
