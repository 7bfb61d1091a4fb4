import type { DocumentData, Unsubscribe } from './values';

/**
 * The document store. Paths are slash-separated: "users/<id>", "userWallet/<id>/transactions".
 * Writes accept `FieldOps` sentinels anywhere a value may stand; reads return `Timestamp` for time stamps.
 */

export type WhereOp = '==' | '!=' | '<' | '<=' | '>' | '>=' | 'in';

export interface Condition {
  field: string;
  op: WhereOp;
  value: unknown;
}

export interface QuerySpec {
  /** A collection path, e.g. "orders" or "userWallet/<id>/transactions". */
  collection: string;
  where?: Condition[];
  orderBy?: { field: string; direction: 'asc' | 'desc' };
  limit?: number;
}

export interface StoredDocument {
  id: string;
  path: string;
  data: DocumentData;
}

export interface DocumentSnapshot {
  id: string;
  path: string;
  /** Undefined when the document does not exist. */
  data: DocumentData | undefined;
}

export interface SetOptions {
  merge?: boolean;
}

export interface WriteBatch {
  set(path: string, data: DocumentData, options?: SetOptions): WriteBatch;
  /** Fails the whole commit when the document does not exist. */
  update(path: string, data: DocumentData): WriteBatch;
  delete(path: string): WriteBatch;
  commit(): Promise<void>;
}

export interface Transaction {
  get(path: string): Promise<DocumentSnapshot>;
  set(path: string, data: DocumentData, options?: SetOptions): Transaction;
  update(path: string, data: DocumentData): Transaction;
  delete(path: string): Transaction;
}

export interface DocumentStore {
  get(path: string): Promise<DocumentSnapshot>;
  query(spec: QuerySpec): Promise<StoredDocument[]>;
  listenDocument(
    path: string,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError: (error: Error) => void,
  ): Unsubscribe;
  listenQuery(
    spec: QuerySpec,
    onNext: (docs: StoredDocument[]) => void,
    onError: (error: Error) => void,
  ): Unsubscribe;
  /** Creates a document with a generated id and returns the id. */
  add(collection: string, data: DocumentData): Promise<string>;
  set(path: string, data: DocumentData, options?: SetOptions): Promise<void>;
  /** Changes the named fields of an existing document; rejects when it does not exist. */
  update(path: string, data: DocumentData): Promise<void>;
  delete(path: string): Promise<void>;
  /** A fresh generated id for a document of `collection`, for batches that create documents. */
  newId(collection: string): string;
  batch(): WriteBatch;
  /** Runs `work` atomically; the store retries it when another writer got there first. */
  runTransaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T>;
}
