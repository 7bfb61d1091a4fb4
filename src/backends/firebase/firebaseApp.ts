import { initializeApp, type FirebaseApp } from 'firebase/app';
import type { AppConfig } from '../../config/appConfig';

/** The one Firebase app of this process; every firebase adapter is made from it. */
export function createFirebaseApp(config: AppConfig, name?: string): FirebaseApp {
  return initializeApp(config.firebase, name);
}
