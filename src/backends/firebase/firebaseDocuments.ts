import type { FirebaseApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  setDoc,
  updateDoc,
  where,
  writeBatch,
  addDoc,
  type DocumentSnapshot as SdkDocumentSnapshot,
  type Firestore,
  type Query,
  type QueryConstraint,
  type QuerySnapshot,
  type SnapshotOptions,
  type Transaction as SdkTransaction,
} from 'firebase/firestore';
import type {
  DocumentSnapshot,
  DocumentStore,
  QuerySpec,
  SetOptions,
  StoredDocument,
  Transaction,
  WriteBatch,
} from '../../platform/documents';
import { conditionValueToSdk, dataFromSdk, dataToSdk } from './firestoreValues';
import { hostAndPort } from './emulatorHost';

export interface FirebaseDocumentsOptions {
  /** "host:port" of a Firestore emulator. */
  emulatorHost?: string;
}

// A server time stamp this client wrote but the server has not confirmed yet reads as the SDK's
// estimate instead of null, so a live list never shows a fresh order as having no date.
const READ_OPTIONS: SnapshotOptions = { serverTimestamps: 'estimate' };

/**
 * A missing document still gives a snapshot with its id and path. Its data stays undefined, which
 * keeps it distinct from an existing document with no fields, whose data is {}.
 */
function toSnapshot(snapshot: SdkDocumentSnapshot): DocumentSnapshot {
  const data = snapshot.data(READ_OPTIONS);
  return {
    id: snapshot.id,
    path: snapshot.ref.path,
    data: data === undefined ? undefined : dataFromSdk(data),
  };
}

function toDocuments(snapshot: QuerySnapshot): StoredDocument[] {
  return snapshot.docs.map((d) => ({ id: d.id, path: d.ref.path, data: dataFromSdk(d.data(READ_OPTIONS)) }));
}

/**
 * Only an explicit merge of true keeps the fields that are not named in the write; with no options
 * the whole document is replaced.
 */
function toSdkSetOptions(options?: SetOptions): { merge: boolean } {
  return { merge: options?.merge === true };
}

/**
 * The conditions must all hold together. Two where entries, an orderBy and a limit of 10 become
 * four constraints, in that order.
 */
function buildQuery(db: Firestore, spec: QuerySpec): Query {
  const constraints: QueryConstraint[] = (spec.where ?? []).map((c) =>
    where(c.field, c.op, conditionValueToSdk(c.value)),
  );
  if (spec.orderBy) constraints.push(orderBy(spec.orderBy.field, spec.orderBy.direction));
  // Compared with undefined rather than tested for truth, so a limit of 0 reaches the SDK instead
  // of being dropped and leaving the query unlimited.
  if (spec.limit !== undefined) constraints.push(limit(spec.limit));
  return query(collection(db, spec.collection), ...constraints);
}

function wrapTransaction(db: Firestore, tx: SdkTransaction): Transaction {
  const wrapper: Transaction = {
    // Firestore wants every read of a transaction before its first write, so a get after a set,
    // update or delete fails.
    get: async (path) => toSnapshot(await tx.get(doc(db, path))),
    set: (path, data, options) => {
      tx.set(doc(db, path), dataToSdk(data), toSdkSetOptions(options));
      // Returning the wrapper, not the SDK's transaction, keeps chained calls on path strings and
      // converted values.
      return wrapper;
    },
    update: (path, data) => {
      tx.update(doc(db, path), dataToSdk(data));
      return wrapper;
    },
    delete: (path) => {
      tx.delete(doc(db, path));
      return wrapper;
    },
  };
  return wrapper;
}

function createBatch(db: Firestore): WriteBatch {
  const batch = writeBatch(db);
  const wrapper: WriteBatch = {
    set: (path, data, options) => {
      batch.set(doc(db, path), dataToSdk(data), toSdkSetOptions(options));
      return wrapper;
    },
    update: (path, data) => {
      batch.update(doc(db, path), dataToSdk(data));
      return wrapper;
    },
    delete: (path) => {
      batch.delete(doc(db, path));
      return wrapper;
    },
    // The calls above only queue writes. They take effect here, all together or not at all, and
    // the batch cannot be used again afterwards.
    commit: () => batch.commit(),
  };
  return wrapper;
}

/** The document store on Cloud Firestore (or its emulator) through the web SDK. */
export function createFirebaseDocuments(
  app: FirebaseApp,
  options: FirebaseDocumentsOptions = {},
): DocumentStore {
  const db = getFirestore(app);
  if (options.emulatorHost) {
    const { host, port } = hostAndPort(options.emulatorHost);
    connectFirestoreEmulator(db, host, port);
  }

  return {
    get: async (path) => toSnapshot(await getDoc(doc(db, path))),
    query: async (spec) => toDocuments(await getDocs(buildQuery(db, spec))),
    listenDocument: (path, onNext, onError) =>
      onSnapshot(doc(db, path), (snapshot) => onNext(toSnapshot(snapshot)), onError),
    listenQuery: (spec, onNext, onError) => {
      let built: Query;
      try {
        built = buildQuery(db, spec);
      } catch (error) {
        // The SDK refuses some queries while building them; the listener hears of it like any other failure.
        queueMicrotask(() => onError(error instanceof Error ? error : new Error(String(error))));
        // The caller has this function in hand before onError runs, since the microtask waits for
        // the current synchronous code to end. It does nothing because no listener was attached.
        return () => {};
      }
      return onSnapshot(built, (snapshot) => onNext(toDocuments(snapshot)), onError);
    },
    add: async (collectionPath, data) => (await addDoc(collection(db, collectionPath), dataToSdk(data))).id,
    set: (path, data, setOptions) => setDoc(doc(db, path), dataToSdk(data), toSdkSetOptions(setOptions)),
    // Unlike set, this rejects when the document does not exist.
    update: (path, data) => updateDoc(doc(db, path), dataToSdk(data)),
    delete: (path) => deleteDoc(doc(db, path)),
    // The id is made on the client; nothing is written and no request is sent.
    newId: (collectionPath) => doc(collection(db, collectionPath)).id,
    batch: () => createBatch(db),
    // The SDK runs the work again when a document it read has changed meanwhile, so the work
    // should have no side effects of its own. Each attempt gets a fresh wrapper around its own
    // transaction.
    runTransaction: (work) => runTransaction(db, (tx) => work(wrapTransaction(db, tx))),
  };
}
