import { deleteApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, doc, getDoc, getFirestore } from 'firebase/firestore';
import { afterAll, describe } from 'vitest';
import { chatStoreContract } from './chat_store_contract';
import { FirestoreChatStore } from './firestore_chat_store';

// Runs against the Firestore emulator when one is given (FIRESTORE_EMULATOR_HOST=127.0.0.1:8080); the
// in-memory store passes the same contract in every run.
const emulator = process.env.FIRESTORE_EMULATOR_HOST;

describe.skipIf(!emulator)('Firestore chat store', () => {
  const app = initializeApp({ projectId: 'demo-tarvio', apiKey: 'demo', appId: 'demo' }, 'chat-contract');
  const db = getFirestore(app);
  if (emulator) {
    const [host = '127.0.0.1', port = '8080'] = emulator.split(':');
    connectFirestoreEmulator(db, host, Number(port));
  }
  const store = new FirestoreChatStore(db);
  // ids of this run only, so that runs never see each other's chats
  let next = Date.now() * 100;

  afterAll(() => deleteApp(app));

  chatStoreContract('Firestore', () => ({
    store,
    readChat: async (documentId) => {
      const snapshot = await getDoc(doc(db, 'playerFinder', documentId));
      return snapshot.exists() ? snapshot.data() : undefined;
    },
    freshId: () => next++,
  }));
});
