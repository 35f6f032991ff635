import {
  ListSnapshot,
  listChanges,
  type ChatCollectionPath,
  type ChatData,
  type ChatDocument,
  type ChatQuerySnapshot,
  type ChatStore,
  type ChatStream,
} from '../../../shared/chat_store';
import { decodeChatValue, encodeChatValue } from '../../../shared/chat_value_codec';

interface WireDocument {
  id: string;
  data: ChatData;
}

class RelayDocument implements ChatDocument {
  constructor(
    readonly id: string,
    private readonly fields: ChatData,
  ) {}

  data(): ChatData {
    return decodeChatValue(this.fields) as ChatData;
  }
}

function snapshotOf(current: WireDocument[], previous: WireDocument[] | null): ListSnapshot {
  const documentOf = (d: WireDocument) => new RelayDocument(d.id, d.data);
  return new ListSnapshot(current.map(documentOf), listChanges(previous ?? [], current, documentOf));
}

type RelayFetch = (url: string, body: unknown) => Promise<unknown>;

async function postJson(url: string, body: unknown): Promise<unknown> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`Chat relay ${url} answered ${response.status}`);
  return response.status === 204 ? null : response.json();
}

function docsOf(reply: unknown): WireDocument[] {
  const docs = (reply as { docs?: unknown } | null)?.docs;
  if (!Array.isArray(docs)) throw new Error('The chat relay sent no documents');
  return docs.map((doc) => {
    const d = doc as { id?: unknown; data?: unknown };
    if (typeof d.id !== 'string' || !d.data || typeof d.data !== 'object') throw new Error('A malformed chat document');
    return { id: d.id, data: d.data as ChatData };
  });
}

/**
 * The chat store of builds without cloud options that run against the stand-in backend: the backend keeps
 * one in-memory store for every browser, so two players on two devices see each other's messages. Live
 * queries are polled (once a second, and at once after a write of this app).
 */
export class RelayChatStore implements ChatStore {
  private readonly pokes = new Set<() => void>();

  constructor(
    private readonly base: string,
    private readonly send: RelayFetch = postJson,
    private readonly pollMs = 1000,
  ) {}

  async mergeEmpty(collection: string, documentId: string): Promise<void> {
    await this.send(`${this.base}/merge-empty`, { collection, documentId });
  }

  async arrayUnion(collection: string, documentId: string, field: string, values: unknown[]): Promise<void> {
    await this.send(`${this.base}/array-union`, { collection, documentId, field, values: encodeChatValue(values) });
  }

  async add(path: ChatCollectionPath, data: ChatData, serverTimeFields: string[]): Promise<void> {
    await this.send(`${this.base}/add`, { path, data: encodeChatValue(data), serverTimeFields });
    for (const poke of [...this.pokes]) poke();
  }

  watchNewest(path: ChatCollectionPath, orderField: string, limit: number): ChatStream {
    return {
      listen: (onNext, onError) => {
        let active = true;
        let last: WireDocument[] | null = null;
        let timer: ReturnType<typeof setTimeout> | null = null;
        let running = false;
        const poll = async (): Promise<void> => {
          if (!active || running) return;
          running = true;
          if (timer) clearTimeout(timer);
          try {
            const current = docsOf(await this.send(`${this.base}/newest`, { path, orderField, limit }));
            if (!active) return;
            const snapshot = snapshotOf(current, last);
            const changed =
              last === null || snapshot.docChanges().length > 0 || JSON.stringify(current) !== JSON.stringify(last);
            last = current;
            if (changed) onNext(snapshot);
          } catch (error) {
            onError?.(error);
          } finally {
            running = false;
            if (active) timer = setTimeout(() => void poll(), this.pollMs);
          }
        };
        const poke = () => void poll();
        this.pokes.add(poke);
        void poll();
        return () => {
          active = false;
          this.pokes.delete(poke);
          if (timer) clearTimeout(timer);
        };
      },
    };
  }

  async readAfter(
    path: ChatCollectionPath,
    orderField: string,
    cursor: unknown,
    limit: number,
  ): Promise<ChatQuerySnapshot> {
    if (cursor === undefined) throw new TypeError('Unsupported field value: undefined');
    const reply = await this.send(`${this.base}/after`, { path, orderField, cursor: encodeChatValue(cursor), limit });
    return snapshotOf(docsOf(reply), null);
  }
}
