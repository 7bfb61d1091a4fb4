import { afterAll } from 'vitest';
import { deleteApp, initializeApp } from 'firebase/app';
import { setLogLevel } from 'firebase/firestore';
import { createFirebaseDocuments } from '../../src/backends/firebase/firebaseDocuments';
import type { DocumentStore } from '../../src/platform';
import { firestoreHost, testProjectId } from './projectId';

/**
 * The app's own document-store adapter on the test run's Firestore emulator, in a project of this
 * test file's own; its Firebase app is closed after the file's tests.
 */
export function emulatorDocuments(label: string): { documents: DocumentStore; projectId: string } {
  setLogLevel('error');
  const projectId = testProjectId(label);
  const app = initializeApp({ apiKey: 'demo-key', projectId }, projectId);
  afterAll(() => deleteApp(app));
  return { projectId, documents: createFirebaseDocuments(app, { emulatorHost: firestoreHost().hostPort }) };
}
