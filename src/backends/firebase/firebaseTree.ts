/*
 * Reads, writes and watches nodes of the Realtime Database by path, handing plain values to
 * callers instead of SDK snapshots. The calls share one database instance, and the emulator has to
 * be connected before any of them uses it.
 */
import type { FirebaseApp } from 'firebase/app';
import { connectDatabaseEmulator, get, getDatabase, onValue, push, ref, set } from 'firebase/database';
import type { RealtimeTree } from '../../platform';
import { hostAndPort } from './emulatorHost';

/** The realtime tree on the Firebase Realtime Database, or its emulator when `emulatorHost` is given. */
export function createFirebaseTree(app: FirebaseApp, options: { emulatorHost?: string } = {}): RealtimeTree {
  const db = getDatabase(app);
  if (options.emulatorHost) {
    const { host, port } = hostAndPort(options.emulatorHost);
    connectDatabaseEmulator(db, host, port);
  }
  return {
    // A node that does not exist reads as null, not undefined.
    get: async (path) => (await get(ref(db, path))).val(),
    listen: (path, onNext, onError) =>
      onValue(
        ref(db, path),
        (snapshot) => onNext(snapshot.val()),
        (error) => onError(error),
      ),
    set: (path, value) => set(ref(db, path), value),
    push: async (path, value) => {
      // Without a value, push only makes a new child key on the client. The write is the set
      // below, so a refused write rejects before any key is returned.
      const child = push(ref(db, path));
      await set(child, value);
      if (!child.key) throw new Error(`No key was made under ${path}`);
      return child.key;
    },
  };
}
