/*
 * Holds a set of tests that any `ChatStore` can be put through, always by way of `AppChatApi`. A
 * caller gives a name and a factory; before each test the factory is called again and a new api is
 * built on the harness's store. Nothing here empties the store between tests, so each test keeps
 * to itself by taking its own `freshId`. Tests write through the api, then read back either the
 * raw chat document with `readChat` or the messages with `nextSnapshots`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageModel } from '../models/message_model';
import { UserModel } from '../models/user_model';
import { AppChatApi } from './app_chat_api';
import type { ChatData, ChatQuerySnapshot, ChatStore, ChatStream } from '../../../shared/chat_store';

/** What the contract needs of a store under test. */
interface ChatStoreHarness {
  /**
   * May be the same store for every harness, as long as `freshId` does not repeat an id.
   */
  store: ChatStore;
  /** The fields of a chat document as stored, or undefined when there is none. */
  readChat(documentId: string): Promise<ChatData | undefined>;
  /** An open-match id no earlier test used. */
  freshId(): number;
}

/**
 * The name follows from the id: `chatMessage('hello', 7)` is from "Player 7". No time is set here;
 * the tests expect the store to supply `created_at`.
 */
export function chatMessage(text: string, userId = 1): MessageModel {
  return Object.assign(new MessageModel(), { message: text, userId, userName: `Player ${userId}`, ownerToken: 'tok' });
}

/**
 * A null snapshot gives an empty list, so a missing page and an empty one look alike here.
 */
const texts = (snapshot: ChatQuerySnapshot | null): string[] =>
  (snapshot?.docs ?? []).map((doc) => String(doc.data()?.message));

/** Resolves with the next snapshots of a stream, `count` of them. */
export function nextSnapshots(stream: ChatStream, count: number, timeoutMs = 5000): Promise<ChatQuerySnapshot[]> {
  // Settles once, by the count reached, a stream error or the time-out, and stops listening in
  // each case. Both callbacks use `stop`, which has its value only when `listen` has returned, so
  // a stream must not call back from inside `listen`.
  return new Promise((resolve, reject) => {
    const seen: ChatQuerySnapshot[] = [];
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`Got ${seen.length} of ${count} snapshots`));
    }, timeoutMs);
    const stop = stream.listen(
      (snapshot) => {
        // a store may first show a local write before the server's time: wait for the settled one
        if (snapshot.docs.some((doc) => !doc.data()?.created_at)) return;
        // Only settled snapshots count towards `count`. An empty chat passes the check above too,
        // since it has no document without a time.
        seen.push(snapshot);
        if (seen.length === count) {
          clearTimeout(timer);
          stop();
          resolve(seen);
        }
      },
      (error) => {
        clearTimeout(timer);
        stop();
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/**
 * The behaviour every chat store must show through `AppChatApi`: newest first, ten a page, paging that starts
 * after the cursor's time, live snapshots on a new message, and the members' tokens kept once each.
 */
export function chatStoreContract(name: string, makeHarness: () => ChatStoreHarness): void {
  describe(`chat store contract: ${name}`, () => {
    let harness: ChatStoreHarness;
    let api: AppChatApi;

    beforeEach(() => {
      harness = makeHarness();
      api = new AppChatApi(async () => harness.store);
    });

    // `sendAll(id, 3)` leaves m1, m2, m3, with m3 the newest. Sending them in parallel would make
    // the order in the paging tests a matter of chance.
    const sendAll = async (id: number, count: number): Promise<void> => {
      // one after another, so that the store's clock orders them
      for (let i = 1; i <= count; i++) await api.sendMessage(id, chatMessage(`m${i}`));
    };

    it('creates the chat document without fields with the first message', async () => {
      const id = harness.freshId();
      expect(await harness.readChat(api.chatDocumentId(id))).toBeUndefined();
      await api.sendMessage(id, chatMessage('hello', 7));
      // The name is written out here, not taken from `chatDocumentId`, so a change to the naming
      // scheme fails this test.
      expect(await harness.readChat(`production${id}`)).toEqual({});
      const [first] = await nextSnapshots((await api.getMessages(id))!, 1);
      const stored = first!.docs[0]!.data()!;
      // Both lists are sorted, so the order of the keys is free but an extra or missing field
      // fails.
      expect(Object.keys(stored).sort()).toEqual(
        [
          'created_at',
          'firebaseProject',
          'message',
          'ownerToken',
          'playerFinderid',
          'userAvatar',
          'userId',
          'userName',
        ].sort(),
      );
      expect(MessageModel.fromJson(stored)).toMatchObject({ message: 'hello', userId: 7, userName: 'Player 7' });
      // Whatever type a store uses for times, it must offer `toMillis()`.
      expect(typeof (stored.created_at as { toMillis?: unknown }).toMillis).toBe('function');
    });

    it('keeps each member token once, a missing token too, and writes nothing else into the chat document', async () => {
      const id = harness.freshId();
      const user = (token: string | null) => Object.assign(new UserModel(), { firebaseToken: token });
      await api.addMessageUser(id, user('tok-a'));
      await api.addMessageUser(id, user('tok-a'));
      await api.addMessageUser(id, user('tok-b'));
      await api.addMessageUser(id, user(null));
      // Four calls leave three entries: the second 'tok-a' adds nothing, while null is kept as a
      // value of its own.
      expect(await harness.readChat(api.chatDocumentId(id))).toEqual({ users_array: ['tok-a', 'tok-b', null] });
      // a message later leaves the members as they are
      await api.sendMessage(id, chatMessage('hi'));
      expect(await harness.readChat(api.chatDocumentId(id))).toEqual({ users_array: ['tok-a', 'tok-b', null] });
    });

    it('streams the newest ten, newest first, and a new snapshot when a message arrives', async () => {
      const id = harness.freshId();
      await sendAll(id, 12);
      const stream = (await api.getMessages(id))!;
      // Not awaited yet: the listener has to be in place before m13 is sent, or the change would
      // not be seen as a second snapshot.
      const snapshots = nextSnapshots(stream, 2);
      // Gives the first snapshot time to arrive with m12 on top. Without the pause, m13 could
      // already be part of it.
      await new Promise((resolve) => setTimeout(resolve, 50));
      await api.sendMessage(id, chatMessage('m13'));
      const [first, second] = await snapshots;
      expect(texts(first!)).toEqual(['m12', 'm11', 'm10', 'm9', 'm8', 'm7', 'm6', 'm5', 'm4', 'm3']);
      expect(texts(second!)).toEqual(['m13', 'm12', 'm11', 'm10', 'm9', 'm8', 'm7', 'm6', 'm5', 'm4']);
      // With a window of ten, one new message makes two changes: m13 enters and m3 drops out of
      // the window, though it is not deleted.
      const changes = second!.docChanges().map((c) => [c.type, String(c.doc.data()?.message)]);
      expect(changes).toContainEqual(['added', 'm13']);
      expect(changes).toContainEqual(['removed', 'm3']);
    });

    it('pages back ten at a time after the cursor, then gives an empty page', async () => {
      const id = harness.freshId();
      await sendAll(id, 25);
      const [live] = await nextSnapshots((await api.getMessages(id))!, 1);
      let cursor = live!.docs[live!.docs.length - 1]!;
      const pages: string[][] = [];
      // Of 25 messages the live page holds m25 to m16, so the first cursor is m16. The loop then
      // reads ten, then five, and ends on the empty page after m1.
      for (;;) {
        const page = await api.getMessagesAfter(id, cursor);
        if (!page || page.empty) break;
        pages.push(texts(page));
        cursor = page.docs[page.docs.length - 1]!;
      }
      expect(pages).toEqual([
        ['m15', 'm14', 'm13', 'm12', 'm11', 'm10', 'm9', 'm8', 'm7', 'm6'],
        ['m5', 'm4', 'm3', 'm2', 'm1'],
      ]);
    });

    it('delivers a short chat whole in the first snapshot, with an empty next page', async () => {
      const id = harness.freshId();
      await sendAll(id, 3);
      const [live] = await nextSnapshots((await api.getMessages(id))!, 1);
      expect(texts(live!)).toEqual(['m3', 'm2', 'm1']);
      // `docs[2]` is m1, the oldest, so nothing is left after it. The answer must be an empty
      // page, not null.
      const next = await api.getMessagesAfter(id, live!.docs[2]!);
      expect(next?.empty).toBe(true);
    });

    it('gives none for a cursor document without data', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const id = harness.freshId();
      await sendAll(id, 2);
      // A cursor without data has no time to page from. The result is null, which callers can tell
      // apart from the empty page that marks the end of a chat.
      expect(await api.getMessagesAfter(id, { id: 'gone', data: () => undefined })).toBeNull();
    });
  });
}
