/*
 * Exposes a chat store through small POST routes: merge-empty, array-union and add write and
 * answer 204, while newest and after read and answer with a list of docs. The handlers check the
 * body with the helpers above them, then call the one store held in registerChatRelayRoutes.
 * Message data, list values and cursors are decoded on the way in, and documents are encoded on
 * the way out, so the store works on decoded values.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  type ChatCollectionPath,
  type ChatData,
  type ChatQuerySnapshot,
  MemoryChatStore,
} from '../../src/shared/chat_store';
import { decodeChatValue, encodeChatValue } from '../../src/shared/chat_value_codec';
import { HttpError } from '../http_error';
import { testPrefix } from '../test_controls';

export const chatRelayPrefix = '/chat-relay/';

type Body = Record<string, unknown>;

function bodyOf(req: FastifyRequest): Body {
  const body = req.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'The body must be a JSON object.');
  }
  return body as Body;
}

/**
 * Collection, document and field names must match this, so one holding a slash, a dot or a space
 * is refused, as is an empty one.
 */
const name = /^[A-Za-z0-9_-]{1,100}$/;

function text(body: Body, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || !name.test(value)) throw new HttpError(400, `"${key}" must be a plain name.`);
  return value;
}

function pathOf(body: Body): ChatCollectionPath {
  const raw = body.path;
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw new HttpError(400, '"path" is required.');
  const path = raw as Body;
  return {
    collection: text(path, 'collection'),
    documentId: text(path, 'documentId'),
    subCollection: text(path, 'subCollection'),
  };
}

/**
 * Text such as "20" is refused rather than converted, and a missing limit has no default.
 */
function limitOf(body: Body): number {
  const limit = body.limit;
  if (typeof limit !== 'number' || !Number.isInteger(limit) || limit < 1 || limit > 100) {
    throw new HttpError(400, '"limit" must be a whole number from 1 to 100.');
  }
  return limit;
}

/**
 * doc.data() can be undefined; {} takes its place so that each entry has data to encode.
 */
function docsJson(snapshot: ChatQuerySnapshot): { docs: { id: string; data: unknown }[] } {
  return { docs: snapshot.docs.map((doc) => ({ id: doc.id, data: encodeChatValue(doc.data() ?? {}) })) };
}

/**
 * The open-match chat of builds without cloud options: one in-memory document store kept here for every
 * browser (so two players see each other), spoken to by the app's relay store. A test reset empties it.
 */
export function registerChatRelayRoutes(app: FastifyInstance, testControls = false): void {
  // Held with let because a reset replaces the whole store. The handlers read the variable on each
  // call; one that kept the old object in a constant would go on serving the chat from before the
  // reset.
  let store = new MemoryChatStore();

  if (testControls) {
    app.get<{ Params: { collection: string; documentId: string } }>(
      `${testPrefix}chat/:collection/:documentId`,
      async (req, reply) => {
        const data = store.readDocument(req.params.collection, req.params.documentId);
        if (data === undefined) return reply.code(404).send({ error: 'No such chat document.' });
        return encodeChatValue(data);
      },
    );
  }

  // Runs before the reset route's own handler, so the chat is already empty when that handler
  // starts. The query is cut off first, so a reset address ending in ?x=1 matches too.
  app.addHook('onRequest', async (req) => {
    if (req.method === 'POST' && req.url.split('?')[0] === `${testPrefix}reset`) {
      store = new MemoryChatStore();
    }
  });

  app.post(`${chatRelayPrefix}merge-empty`, async (req, reply) => {
    const body = bodyOf(req);
    await store.mergeEmpty(text(body, 'collection'), text(body, 'documentId'));
    return reply.code(204).send();
  });

  app.post(`${chatRelayPrefix}array-union`, async (req, reply) => {
    const body = bodyOf(req);
    if (!Array.isArray(body.values)) throw new HttpError(400, '"values" must be a list.');
    try {
      await store.arrayUnion(
        text(body, 'collection'),
        text(body, 'documentId'),
        text(body, 'field'),
        decodeChatValue(body.values) as unknown[],
      );
    } catch (error) {
      throw new HttpError(404, error instanceof Error ? error.message : 'No such chat document.');
    }
    return reply.code(204).send();
  });

  app.post(`${chatRelayPrefix}add`, async (req, reply) => {
    const body = bodyOf(req);
    const data = body.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data))
      throw new HttpError(400, '"data" must be an object.');
    // Both the list and each name in it are checked; an empty list passes, as every() is true for
    // it.
    const times = body.serverTimeFields;
    if (!Array.isArray(times) || !times.every((t) => typeof t === 'string' && name.test(t))) {
      throw new HttpError(400, '"serverTimeFields" must be a list of field names.');
    }
    await store.add(pathOf(body), decodeChatValue(data) as ChatData, times as string[]);
    return reply.code(204).send();
  });

  app.post(`${chatRelayPrefix}newest`, async (req) => {
    const body = bodyOf(req);
    const stream = store.watchNewest(pathOf(body), text(body, 'orderField'), limitOf(body));
    // The live query hands its first result at once; one result is all a poll needs.
    const snapshot = await new Promise<ChatQuerySnapshot>((resolve) => {
      // listen may call back before it returns, when stop is not yet assigned; the microtask runs
      // after that statement has finished, so stop is ready. Later results have no effect, as a
      // promise settles once.
      const stop = stream.listen((first) => {
        queueMicrotask(() => stop());
        resolve(first);
      });
    });
    return docsJson(snapshot);
  });

  app.post(`${chatRelayPrefix}after`, async (req) => {
    const body = bodyOf(req);
    let snapshot: ChatQuerySnapshot;
    // A cursor that cannot be decoded or that the store rejects is the caller's mistake, so the
    // error becomes a 400 with its own message instead of a 500.
    try {
      snapshot = await store.readAfter(
        pathOf(body),
        text(body, 'orderField'),
        decodeChatValue(body.cursor),
        limitOf(body),
      );
    } catch (error) {
      throw new HttpError(400, error instanceof Error ? error.message : 'Not a cursor.');
    }
    return docsJson(snapshot);
  });
}
