import type { AppConfig } from '../config/appConfig';
import { consoleLogger, type CloudServices, type Logger } from '../platform';
import { createLocalServices } from './local/localServices';

/**
 * The cloud services the configuration asks for: documents and auth from Firebase (or its
 * emulators), the tree, files and messaging from the companion server. The SDK is loaded on demand
 * so it stays out of the app's first script.
 */
export async function createCloudServices(config: AppConfig, log: Logger = consoleLogger): Promise<CloudServices> {
  const { companionUrl } = config;
  if (!companionUrl) {
    throw new Error(
      'The configuration names no companion server ("companionUrl" in app-config.json): the realtime tree, ' +
        'the file store and messaging have no other adapter in this version.',
    );
  }
  const [{ createFirebaseApp }, { createFirebaseDocuments }, { createFirebasePhoneAuth }] = await Promise.all([
    import('./firebase/firebaseApp'),
    import('./firebase/firebaseDocuments'),
    import('./firebase/firebaseAuth'),
  ]);
  const app = createFirebaseApp(config);
  const auth = createFirebasePhoneAuth(app, { emulatorUrl: config.emulators?.authUrl });
  return {
    documents: createFirebaseDocuments(app, { emulatorHost: config.emulators?.firestoreHost }),
    auth,
    ...createLocalServices({ companionUrl, idToken: () => auth.idToken(), log }),
  };
}
