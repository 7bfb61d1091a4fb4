import type { CloudServices } from '../../platform';
import { liveConnectionOf, type LocalOptions } from './companionHttp';
import { createLocalFiles } from './localFiles';
import { createLocalMessaging } from './localMessaging';
import { createLocalTree } from './localTree';

/** The tree, file store and messaging of one companion server, sharing one live connection. */
export function createLocalServices(
  options: LocalOptions,
): Pick<CloudServices, 'tree' | 'files' | 'messaging'> {
  const shared = { ...options, live: liveConnectionOf(options) };
  return {
    tree: createLocalTree(shared),
    files: createLocalFiles(shared),
    messaging: createLocalMessaging(shared),
  };
}
