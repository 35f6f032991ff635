/**
 * The document store behind the open-match chat. The app talks to it only through `AppChatApi`; the two
 * implementations (Firestore on the second cloud app, and the in-memory one below for builds without cloud
 * options and for tests) keep the same semantics: merge writes, array union, documents ordered by a field
 * and limited, value cursors that start after a field value, live snapshots and a server clock.
 */

export type ChatData = Record<string, unknown>;

/** One stored document as a snapshot hands it out. */
export interface ChatDocument {
  readonly id: string;
  /** The document's fields; undefined when the document does not exist. */
  data(): ChatData | undefined;
}

type ChatDocumentChangeType = 'added' | 'modified' | 'removed';

export interface ChatDocumentChange {
  readonly type: ChatDocumentChangeType;
  readonly doc: ChatDocument;
  /** Position in the previous snapshot; -1 for an added document. */
  readonly oldIndex: number;
  /** Position in this snapshot; -1 for a removed document. */
  readonly newIndex: number;
}

/** The result of a query: its documents in query order and what changed since the previous snapshot. */
export interface ChatQuerySnapshot {
  readonly docs: ChatDocument[];
  readonly size: number;
  readonly empty: boolean;
  docChanges(): ChatDocumentChange[];
}

/** A live query: every change to its result delivers a new snapshot until the listener is removed. */
export interface ChatStream {
  /** Starts listening; returns the function that stops it. */
  listen(onNext: (snapshot: ChatQuerySnapshot) => void, onError?: (error: unknown) => void): () => void;
}

/** Where a sub-collection lives: collection, document id, sub-collection name. */
export interface ChatCollectionPath {
  collection: string;
  documentId: string;
  subCollection: string;
}

export interface ChatStore {
  /** A merge write of an empty map: creates the document without fields and leaves an existing one as it is. */
  mergeEmpty(collection: string, documentId: string): Promise<void>;
  /** Sets `field` of an existing document to the union of its array and `values`; fails when there is no document. */
  arrayUnion(collection: string, documentId: string, field: string, values: unknown[]): Promise<void>;
  /**
   * Adds a document with an id of the store's choosing; the fields named in `serverTimeFields` get the store's
   * clock at the write, whatever `data` holds there.
   */
  add(path: ChatCollectionPath, data: ChatData, serverTimeFields: string[]): Promise<void>;
  /** The newest `limit` documents by `orderField`, descending, live. */
  watchNewest(path: ChatCollectionPath, orderField: string, limit: number): ChatStream;
  /** Once: up to `limit` documents ordered by `orderField` descending that come after the value `cursor`. */
  readAfter(path: ChatCollectionPath, orderField: string, cursor: unknown, limit: number): Promise<ChatQuerySnapshot>;
}

/** A time stamped by the in-memory store's clock, to the microsecond; reads like the cloud store's timestamps. */
export class ChatTimestamp {
  constructor(readonly micros: number) {}

  static fromMillis(millis: number): ChatTimestamp {
    return new ChatTimestamp(Math.round(millis * 1000));
  }

  get seconds(): number {
    return Math.floor(this.micros / 1e6);
  }

  get nanoseconds(): number {
    return (this.micros - this.seconds * 1e6) * 1000;
  }

  toMillis(): number {
    return Math.floor(this.micros / 1000);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  valueOf(): number {
    return this.micros;
  }
}

function copy<T>(value: T): T {
  if (value instanceof ChatTimestamp) return value;
  if (Array.isArray(value)) return value.map((v: unknown) => copy(v)) as T;
  if (value && typeof value === 'object' && !(value instanceof Date)) {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) out[key] = copy(v);
    return out as T;
  }
  return value;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof ChatTimestamp && b instanceof ChatTimestamp) return a.micros === b.micros;
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * Orders field values the way the cloud store does for the values the chat writes: null first, then numbers,
 * then timestamps. Other kinds cannot be a cursor here.
 */
function rank(value: unknown): [number, number] {
  if (value === null) return [0, 0];
  if (typeof value === 'number') return [1, value];
  if (value instanceof ChatTimestamp) return [2, value.micros];
  if (value instanceof Date) return [2, value.getTime() * 1000];
  throw new TypeError(`Unsupported field value for ordering: ${String(value)}`);
}

function compareValues(a: unknown, b: unknown): number {
  const [ka, va] = rank(a === undefined ? null : a);
  const [kb, vb] = rank(b === undefined ? null : b);
  return ka !== kb ? ka - kb : va - vb;
}

interface StoredDocument {
  id: string;
  data: ChatData;
}

class MemoryDocument implements ChatDocument {
  constructor(
    readonly id: string,
    private readonly fields: ChatData | undefined,
  ) {}

  data(): ChatData | undefined {
    return this.fields === undefined ? undefined : copy(this.fields);
  }
}

/** A query's result: its documents and what changed since the last one. */
export class ListSnapshot implements ChatQuerySnapshot {
  constructor(
    readonly docs: ChatDocument[],
    private readonly changes: ChatDocumentChange[],
  ) {}

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }

  docChanges(): ChatDocumentChange[] {
    return [...this.changes];
  }
}

/**
 * What a watched list's new result changed from the one before: the documents gone, then the documents new
 * (a changed document is not reported as modified). `documentOf` wraps a stored entry as the store hands it out.
 */
export function listChanges<T extends { id: string }>(
  previous: readonly T[],
  current: readonly T[],
  documentOf: (entry: T) => ChatDocument,
): ChatDocumentChange[] {
  const changes: ChatDocumentChange[] = [];
  previous.forEach((old, oldIndex) => {
    if (!current.some((d) => d.id === old.id)) {
      changes.push({ type: 'removed', doc: documentOf(old), oldIndex, newIndex: -1 });
    }
  });
  current.forEach((entry, newIndex) => {
    const oldIndex = previous.findIndex((d) => d.id === entry.id);
    if (oldIndex < 0) changes.push({ type: 'added', doc: documentOf(entry), oldIndex, newIndex });
  });
  return changes;
}

interface Watcher {
  key: string;
  orderField: string;
  limit: number;
  last: StoredDocument[];
  onNext: (snapshot: ChatQuerySnapshot) => void;
  active: boolean;
  delivered: boolean;
}

function pathKey(path: ChatCollectionPath): string {
  return `${path.collection}/${path.documentId}/${path.subCollection}`;
}

/**
 * The chat store kept in memory: one per app run (or per test). Its clock stands in for the server's; writes
 * are delivered to live queries asynchronously, as the cloud store does.
 */
export class MemoryChatStore implements ChatStore {
  private static sharedStore: MemoryChatStore | null = null;

  /** The instance the browser build uses when no cloud options are configured. */
  static get shared(): MemoryChatStore {
    return (MemoryChatStore.sharedStore ??= new MemoryChatStore());
  }

  private readonly documents = new Map<string, ChatData>();
  private readonly collections = new Map<string, StoredDocument[]>();
  private readonly watchers = new Set<Watcher>();
  private nextId = 1;
  private lastMicros = 0;

  /**
   * @param clock the store's ("server") clock in milliseconds, taken as it is. Without one, the store stamps
   *   every write with a time of its own, later than the one before, as a server's commit times are.
   */
  constructor(private readonly clock?: () => number) {}

  /** A copy of a document's fields, or undefined when it does not exist. */
  readDocument(collection: string, documentId: string): ChatData | undefined {
    const data = this.documents.get(`${collection}/${documentId}`);
    return data === undefined ? undefined : copy(data);
  }

  async mergeEmpty(collection: string, documentId: string): Promise<void> {
    const key = `${collection}/${documentId}`;
    if (!this.documents.has(key)) this.documents.set(key, {});
  }

  async arrayUnion(collection: string, documentId: string, field: string, values: unknown[]): Promise<void> {
    const document = this.documents.get(`${collection}/${documentId}`);
    if (!document) throw new Error(`No document to update: ${collection}/${documentId}`);
    const present = document[field];
    const list = Array.isArray(present) ? [...(present as unknown[])] : [];
    for (const value of values) {
      if (!list.some((element) => sameValue(element, value))) list.push(copy(value));
    }
    document[field] = list;
  }

  async add(path: ChatCollectionPath, data: ChatData, serverTimeFields: string[]): Promise<void> {
    const stored: StoredDocument = { id: this.newId(), data: copy(data) };
    const now = this.now();
    for (const field of serverTimeFields) stored.data[field] = now;
    const key = pathKey(path);
    const list = this.collections.get(key) ?? [];
    list.push(stored);
    this.collections.set(key, list);
    for (const watcher of this.watchers) {
      if (watcher.key === key) queueMicrotask(() => this.deliver(watcher));
    }
  }

  watchNewest(path: ChatCollectionPath, orderField: string, limit: number): ChatStream {
    const key = pathKey(path);
    return {
      listen: (onNext) => {
        const watcher: Watcher = { key, orderField, limit, last: [], onNext, active: true, delivered: false };
        this.watchers.add(watcher);
        queueMicrotask(() => this.deliver(watcher));
        return () => {
          watcher.active = false;
          this.watchers.delete(watcher);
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
    compareValues(cursor, null);
    const ordered = this.ordered(pathKey(path), orderField).filter(
      (document) => compareValues(document.data[orderField], cursor) < 0,
    );
    const page = ordered.slice(0, limit);
    const docs = page.map((d) => new MemoryDocument(d.id, d.data));
    return new ListSnapshot(
      docs,
      docs.map((doc, index) => ({ type: 'added', doc, oldIndex: -1, newIndex: index })),
    );
  }

  private deliver(watcher: Watcher): void {
    if (!watcher.active) return;
    const current = this.ordered(watcher.key, watcher.orderField).slice(0, watcher.limit);
    const previous = watcher.last;
    const changes = listChanges(previous, current, (d) => new MemoryDocument(d.id, d.data));
    // the first snapshot is always delivered, later ones only when the result changed
    if (watcher.delivered && changes.length === 0) return;
    watcher.delivered = true;
    watcher.last = current;
    watcher.onNext(
      new ListSnapshot(
        current.map((d) => new MemoryDocument(d.id, d.data)),
        changes,
      ),
    );
  }

  /** Descending by the field, then by id descending, as the cloud store breaks ties. */
  private ordered(key: string, orderField: string): StoredDocument[] {
    const list = (this.collections.get(key) ?? []).filter((d) => d.data[orderField] !== undefined);
    return list.sort((a, b) => compareValues(b.data[orderField], a.data[orderField]) || (a.id < b.id ? 1 : -1));
  }

  private newId(): string {
    return `m${String(this.nextId++).padStart(8, '0')}`;
  }

  private now(): ChatTimestamp {
    if (this.clock) return ChatTimestamp.fromMillis(this.clock());
    this.lastMicros = Math.max(this.lastMicros + 1, Date.now() * 1000);
    return new ChatTimestamp(this.lastMicros);
  }
}
