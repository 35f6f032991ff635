/*
 * Puts the `ChatStore` interface on Cloud Firestore and turns the SDK's documents, changes and
 * snapshots into the plain shapes callers work with. Messages sit in a sub-collection under a chat
 * document. `watchNewest` follows the newest of them live and `readAfter` reads older pages once;
 * both sort descending, so pages join up only if they are given the same order field.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  addDoc,
  arrayUnion,
  collection,
  doc,
  getDocs,
  getFirestore,
  limit as limitTo,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  startAfter,
  updateDoc,
  type DocumentChange,
  type Firestore,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
} from 'firebase/firestore';
import type {
  ChatCollectionPath,
  ChatData,
  ChatDocument,
  ChatDocumentChange,
  ChatQuerySnapshot,
  ChatStore,
  ChatStream,
} from '../../../shared/chat_store';

/**
 * Pending server times read as the local estimate rather than null, so a message just sent sorts and pages
 * like the others until the server's time arrives.
 */
function wrapDocument(document: QueryDocumentSnapshot): ChatDocument {
  return { id: document.id, data: () => document.data({ serverTimestamps: 'estimate' }) };
}

function wrapChange(change: DocumentChange): ChatDocumentChange {
  return { type: change.type, doc: wrapDocument(change.doc), oldIndex: change.oldIndex, newIndex: change.newIndex };
}

function wrapSnapshot(snapshot: QuerySnapshot): ChatQuerySnapshot {
  const docs = snapshot.docs.map(wrapDocument);
  return {
    docs,
    size: docs.length,
    empty: docs.length === 0,
    // Worked out only when asked for, and relative to the listener's previous snapshot.
    docChanges: () => snapshot.docChanges().map(wrapChange),
  };
}

/** The chat store on Cloud Firestore. This module is loaded on first use, keeping the SDK out of the main chunk. */
export class FirestoreChatStore implements ChatStore {
  constructor(readonly db: Firestore) {}

  static forApp(app: FirebaseApp): FirestoreChatStore {
    return new FirestoreChatStore(getFirestore(app));
  }

  async mergeEmpty(collectionName: string, documentId: string): Promise<void> {
    // Creates the document if there is none. Without `merge`, an existing one would lose its
    // fields, the member tokens among them.
    await setDoc(doc(this.db, collectionName, documentId), {}, { merge: true });
  }

  async arrayUnion(collectionName: string, documentId: string, field: string, values: unknown[]): Promise<void> {
    // Values already in the array are not added again. `updateDoc` fails on a missing document, so
    // the chat document must exist first; `mergeEmpty` sees to that.
    await updateDoc(doc(this.db, collectionName, documentId), { [field]: arrayUnion(...values) });
  }

  async add(path: ChatCollectionPath, data: ChatData, serverTimeFields: string[]): Promise<void> {
    // A copy, so the time placeholders never end up in the caller's object. A listed field
    // replaces any value given in `data`.
    const fields: ChatData = { ...data };
    for (const field of serverTimeFields) fields[field] = serverTimestamp();
    await addDoc(this.collectionOf(path), fields);
  }

  watchNewest(path: ChatCollectionPath, orderField: string, limit: number): ChatStream {
    const live = query(this.collectionOf(path), orderBy(orderField, 'desc'), limitTo(limit));
    // Nothing is read until `listen` is called. What it returns is the function that ends the
    // subscription.
    return {
      listen: (onNext, onError) =>
        onSnapshot(
          live,
          (snapshot) => onNext(wrapSnapshot(snapshot)),
          (error) => onError?.(error),
        ),
    };
  }

  async readAfter(
    path: ChatCollectionPath,
    orderField: string,
    cursor: unknown,
    limit: number,
  ): Promise<ChatQuerySnapshot> {
    // `startAfter` leaves out the cursor's own position, so the last message of one page is not
    // repeated on the next.
    const page = query(this.collectionOf(path), orderBy(orderField, 'desc'), startAfter(cursor), limitTo(limit));
    return wrapSnapshot(await getDocs(page));
  }

  private collectionOf(path: ChatCollectionPath) {
    return collection(this.db, path.collection, path.documentId, path.subCollection);
  }
}
