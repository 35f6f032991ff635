/*
 * Exercises the in-memory chat store, mostly through `AppChatApi`, the way the app reaches it. The
 * shared contract suite runs first, then cases that need control of the store's clock or of a
 * listener's lifetime. The last group makes the store fail and checks that the api reports the
 * error to the mocked crash reporter instead of rejecting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureException } from '../app/core/crash_reporter';
import { UserModel } from '../app/data/models/user_model';
import { AppChatApi } from '../app/data/api/app_chat_api';
import { ChatTimestamp, MemoryChatStore } from './chat_store';
import { chatMessage, chatStoreContract, nextSnapshots } from '../app/data/api/chat_store_contract';

// Vitest hoists this call above the imports, so the `captureException` imported here is already
// the mock.
vi.mock('../app/core/crash_reporter', () => ({ captureException: vi.fn() }));

let nextOpenMatch = 1;
chatStoreContract('in memory', () => {
  const store = new MemoryChatStore();
  return {
    store,
    readChat: async (documentId) => store.readDocument('playerFinder', documentId),
    freshId: () => nextOpenMatch++,
  };
});

// Clearing the recorded calls keeps `toHaveBeenCalledTimes(1)` below limited to its own test, and
// real time returns even when a test fails midway.
afterEach(() => {
  vi.mocked(captureException).mockClear();
  vi.useRealTimers();
});

describe('in-memory chat store', () => {
  it("stamps messages with the store's clock, not the device's, and orders by it", async () => {
    let serverTime = 1_000;
    const store = new MemoryChatStore(() => serverTime);
    const api = new AppChatApi(async () => store);
    // Only `Date` is faked: the store delivers snapshots through `queueMicrotask`, which has to
    // keep running.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2099-01-01T00:00:00Z') });
    await api.sendMessage(5, chatMessage('first'));
    // the device clock jumps back by a century; the store's clock moves on
    vi.setSystemTime(new Date('1999-01-01T00:00:00Z'));
    serverTime = 2_000;
    await api.sendMessage(5, chatMessage('second'));
    const [live] = await nextSnapshots((await api.getMessages(5))!, 1);
    expect(live!.docs.map((d) => [d.data()?.message, (d.data()?.created_at as ChatTimestamp).toMillis()])).toEqual([
      ['second', 2_000],
      ['first', 1_000],
    ]);
  });

  it("skips every message of the cursor's time, not only the cursor document", async () => {
    let serverTime = 100;
    const store = new MemoryChatStore(() => serverTime);
    const api = new AppChatApi(async () => store);
    await api.sendMessage(6, chatMessage('older'));
    serverTime = 200;
    // All three share the time 200 and differ only in id. The page keeps times strictly below the
    // cursor's value, so 200 drops out for each of them and only the message at 100 remains.
    for (const text of ['same-a', 'same-b', 'same-c']) await api.sendMessage(6, chatMessage(text));
    const [live] = await nextSnapshots((await api.getMessages(6))!, 1);
    const newest = live!.docs[0]!;
    expect((newest.data()?.created_at as ChatTimestamp).toMillis()).toBe(200);
    const page = await api.getMessagesAfter(6, newest);
    expect(page?.docs.map((d) => d.data()?.message)).toEqual(['older']);
  });

  it('stops delivering once the listener is removed', async () => {
    const store = new MemoryChatStore();
    const api = new AppChatApi(async () => store);
    const seen: number[] = [];
    const stop = (await api.getMessages(7))!.listen((snapshot) => seen.push(snapshot.size));
    // A zero timeout runs after pending microtasks, so the first snapshot, delivered even when
    // empty, has arrived before `stop()`; that is the single 0 expected.
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop();
    await api.sendMessage(7, chatMessage('late'));
    // Gives a wrongly delivered snapshot time to show up; without this wait the check could pass
    // too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([0]);
  });
});

describe('AppChatApi failures', () => {
  const broken = new AppChatApi(async () => {
    throw new Error('firebaseApp2 is not configured');
  });

  it.each([
    ['addMessageUser', () => broken.addMessageUser(1, new UserModel())],
    ['sendMessage', () => broken.sendMessage(1, chatMessage('x'))],
    ['getMessages', () => broken.getMessages(1)],
    [
      'getMessagesAfter',
      () => broken.getMessagesAfter(1, { id: 'a', data: () => ({ created_at: ChatTimestamp.fromMillis(1) }) }),
    ],
  ])('%s reports the failure and gives none', async (_name, call) => {
    await expect(call()).resolves.toBeFalsy();
    expect(captureException).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'firebaseApp2 is not configured' }),
      expect.objectContaining({ stackTrace: expect.any(String) }),
    );
  });

  it('reports a cursor document without data', async () => {
    const api = new AppChatApi(async () => new MemoryChatStore());
    expect(await api.getMessagesAfter(1, { id: 'gone', data: () => undefined })).toBeNull();
    expect(captureException).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining('gone') }),
      expect.anything(),
    );
  });

  it('reports a member write to a chat whose store refuses it, and goes on', async () => {
    const store = new MemoryChatStore();
    // Only the first call rejects; later ones reach the real `arrayUnion`, which throws unless the
    // chat document already exists.
    vi.spyOn(store, 'arrayUnion').mockRejectedValueOnce(new Error('permission denied'));
    const api = new AppChatApi(async () => store);
    await expect(
      api.addMessageUser(3, Object.assign(new UserModel(), { firebaseToken: 't' })),
    ).resolves.toBeUndefined();
    expect(captureException).toHaveBeenCalledTimes(1);
    await api.addMessageUser(3, Object.assign(new UserModel(), { firebaseToken: 't' }));
    // Open match 3 is stored under `production3`, and the token appears once because the refused
    // write left nothing behind.
    expect(store.readDocument('playerFinder', 'production3')).toEqual({ users_array: ['t'] });
  });
});
