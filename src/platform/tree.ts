import type { Unsubscribe } from './values';

/** The realtime tree: JSON values under slash-separated paths ("deliveryBoyDocuments/<uid>"). */
export interface RealtimeTree {
  /** The value at `path`, or null when nothing is stored there. */
  get(path: string): Promise<unknown>;
  /** Calls `onValue` with the current value, then after every change; null when absent. */
  listen(path: string, onValue: (value: unknown) => void, onError: (error: Error) => void): Unsubscribe;
  /** Replaces the whole node at `path`. */
  set(path: string, value: unknown): Promise<void>;
  /** Adds `value` under a new time-ordered key below `path` and returns the key. */
  push(path: string, value: unknown): Promise<string>;
}
