import type { AppConfig } from '../config/appConfig';
import { consoleLogger, type CloudServices, type Logger } from '../platform';
import { createLocalServices } from './local/localServices';

/**
 * The cloud services the configuration asks for: documents and auth from Firebase (or its
 * emulators); the tree, files and messaging from the companion server when one is named, else from
 * Firebase too. The SDK is loaded on demand so it stays out of the app's first script.
 */
export async function createCloudServices(
  config: AppConfig,
  log: Logger = consoleLogger,
): Promise<CloudServices> {
  const [{ createFirebaseApp }, { createFirebaseDocuments }, { createFirebasePhoneAuth }] = await Promise.all(
    [
      import('./firebase/firebaseApp'),
      import('./firebase/firebaseDocuments'),
      import('./firebase/firebaseAuth'),
    ],
  );
  const app = createFirebaseApp(config);
  const auth = createFirebasePhoneAuth(app, { emulatorUrl: config.emulators?.authUrl });
  const documents = createFirebaseDocuments(app, { emulatorHost: config.emulators?.firestoreHost });
  const { companionUrl } = config;
  if (companionUrl) {
    return { documents, auth, ...createLocalServices({ companionUrl, idToken: () => auth.idToken(), log }) };
  }
  const [{ createFirebaseTree }, { createFirebaseFiles }, { createFirebaseMessaging }] = await Promise.all([
    import('./firebase/firebaseTree'),
    import('./firebase/firebaseFiles'),
    import('./firebase/firebaseMessaging'),
  ]);
  return {
    documents,
    auth,
    tree: createFirebaseTree(app, { emulatorHost: config.emulators?.databaseHost }),
    files: createFirebaseFiles(app, { emulatorHost: config.emulators?.storageHost }),
    messaging: await createFirebaseMessaging(app, { vapidKey: config.firebase.vapidKey, log }),
  };
}
