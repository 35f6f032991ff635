import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll } from 'vitest';
import { buildServer } from '../../../../server/app';
import { chatStoreContract } from './chat_store_contract';
import { RelayChatStore } from './relay_chat_store';

// The relay store keeps the store's contract end to end, through the stand-in backend's routes.
let app: FastifyInstance;
beforeAll(() => {
  app = buildServer({ testControls: true });
});
afterAll(() => app.close());

let nextId = 1;
chatStoreContract('relay to the stand-in backend', () => {
  const store = new RelayChatStore(
    '/chat-relay',
    async (url, body) => {
      const res = await app.inject({ method: 'POST', url, payload: body as object });
      if (res.statusCode >= 400) throw new Error(`${url}: ${res.statusCode} ${res.body}`);
      return res.statusCode === 204 ? null : res.json();
    },
    20,
  );
  return {
    store,
    readChat: async (documentId) => {
      const res = await app.inject({ method: 'GET', url: `/__test/chat/playerFinder/${documentId}` });
      return res.statusCode === 404 ? undefined : res.json();
    },
    freshId: () => nextId++,
  };
});
