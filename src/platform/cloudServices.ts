import type { DocumentStore } from './documents';
import type { RealtimeTree } from './tree';
import type { FileStore } from './files';
import type { PhoneAuth } from './auth';
import type { Messaging } from './messaging';

/** The five cloud services, as the start-up makes them from the configuration. */
export interface CloudServices {
  documents: DocumentStore;
  tree: RealtimeTree;
  files: FileStore;
  auth: PhoneAuth;
  messaging: Messaging;
}
