/*
 * Uploads bytes to a path in Cloud Storage and gives out download URLs, both through one storage
 * instance that is pointed at the emulator, when one is given, before its first use.
 */
import type { FirebaseApp } from 'firebase/app';
import { connectStorageEmulator, getDownloadURL, getStorage, ref, uploadBytes } from 'firebase/storage';
import type { FileStore } from '../../platform';
import { hostAndPort } from './emulatorHost';

/** The file store on Cloud Storage for Firebase, or its emulator when `emulatorHost` is given. */
export function createFirebaseFiles(app: FirebaseApp, options: { emulatorHost?: string } = {}): FileStore {
  const storage = getStorage(app);
  if (options.emulatorHost) {
    const { host, port } = hostAndPort(options.emulatorHost);
    connectStorageEmulator(storage, host, port);
  }
  return {
    upload: async (path, bytes, contentType) => {
      // The SDK's upload result is dropped; callers learn only of completion or failure.
      await uploadBytes(ref(storage, path), bytes, { contentType });
    },
    downloadUrl: (path) => getDownloadURL(ref(storage, path)),
  };
}
