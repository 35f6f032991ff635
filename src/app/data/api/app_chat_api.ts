import { captureException } from '../../core/crash_reporter';
import { cloudApps } from '../../platform/cloud_apps';
import type { MessageModel } from '../models/message_model';
import type { UserModel } from '../models/user_model';
import {
  MemoryChatStore,
  type ChatCollectionPath,
  type ChatDocument,
  type ChatQuerySnapshot,
  type ChatStore,
  type ChatStream,
} from '../../../shared/chat_store';

const chatCollection = 'playerFinder';
const messagesCollection = 'messages';
const membersField = 'users_array';
const orderField = 'created_at';
const pageSize = 10;

let relayStore: ChatStore | null = null;

/**
 * Picks the store: Firestore on the second cloud app when it is configured; else, in the builds that run
 * against the stand-in backend, the in-memory store it keeps for every browser; else the app's own one.
 */
async function defaultStore(): Promise<ChatStore> {
  const app = cloudApps().firebaseApp2;
  if (!app) {
    if (import.meta.env.VITE_CHAT_RELAY !== 'on' || !import.meta.env.VITE_BACKEND_URL) return MemoryChatStore.shared;
    if (!relayStore) {
      const { RelayChatStore } = await import('./relay_chat_store');
      relayStore = new RelayChatStore(`${import.meta.env.VITE_BACKEND_URL}/chat-relay`);
    }
    return relayStore;
  }
  const { FirestoreChatStore } = await import('./firestore_chat_store');
  return FirestoreChatStore.forApp(app);
}

function report(error: unknown): void {
  captureException(error, { stackTrace: error instanceof Error ? error.stack : undefined });
}

/**
 * The open-match chat. Each open match has a chat document ("playerFinder/production42" for open match 42)
 * holding the push tokens of its players, and a "messages" collection read newest first, ten at a time.
 * Every operation reports its failure and gives nothing back instead of throwing.
 */
export class AppChatApi {
  readonly documentPrefix: string;

  constructor(private readonly storeProvider: () => Promise<ChatStore> = defaultStore) {
    this.documentPrefix = 'production';
  }

  /** The store, asked for anew by every operation. */
  _getInstance(): Promise<ChatStore> {
    return this.storeProvider();
  }

  /** The chat document's id of an open match. */
  chatDocumentId(playerFinderId: number): string {
    return `${this.documentPrefix}${playerFinderId}`;
  }

  /** Records the user's push token in the chat's members, creating the chat document when needed. */
  async addMessageUser(playerFinderId: number, user: UserModel): Promise<void> {
    try {
      const store = await this._getInstance();
      const id = this.chatDocumentId(playerFinderId);
      await store.mergeEmpty(chatCollection, id);
      await store.arrayUnion(chatCollection, id, membersField, [user.firebaseToken ?? null]);
    } catch (error) {
      report(error);
    }
  }

  /**
   * Adds a message; its time is the store's clock at the write. True once the store took it; false when it
   * failed (reported), so that the sender can show it as not sent.
   */
  async sendMessage(playerFinderId: number, message: MessageModel): Promise<boolean> {
    try {
      const store = await this._getInstance();
      const id = this.chatDocumentId(playerFinderId);
      await store.mergeEmpty(chatCollection, id);
      await store.add(this.messagesPath(playerFinderId), message.toJson(), [orderField]);
      return true;
    } catch (error) {
      report(error);
      return false;
    }
  }

  /** The newest ten messages, newest first, as a live stream; null when the query cannot be built. */
  async getMessages(playerFinderId: number): Promise<ChatStream | null> {
    try {
      const store = await this._getInstance();
      return store.watchNewest(this.messagesPath(playerFinderId), orderField, pageSize);
    } catch (error) {
      report(error);
      return null;
    }
  }

  /**
   * The ten messages older than the cursor document's time, read once. The cursor is the time value, so other
   * messages of that very time are skipped too.
   */
  async getMessagesAfter(playerFinderId: number, snapshot: ChatDocument): Promise<ChatQuerySnapshot | null> {
    try {
      const data = snapshot.data();
      if (!data) throw new Error(`Chat cursor ${snapshot.id} has no data`);
      const store = await this._getInstance();
      return await store.readAfter(this.messagesPath(playerFinderId), orderField, data[orderField], pageSize);
    } catch (error) {
      report(error);
      return null;
    }
  }

  private messagesPath(playerFinderId: number): ChatCollectionPath {
    return {
      collection: chatCollection,
      documentId: this.chatDocumentId(playerFinderId),
      subCollection: messagesCollection,
    };
  }
}
