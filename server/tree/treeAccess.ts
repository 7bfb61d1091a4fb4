import { forbidden, notFound } from '../http/httpError';
import { TreeNodes } from '../../src/data/treePaths';

/** Profile mirrors, one node per auth user id, readable and writable by that user only. */
const PROFILE_MIRRORS = TreeNodes.deliveryBoyDocuments;
/** PAN records: any signed-in user may add one; nobody reads them through the app. */
const PAN_RECORDS = TreeNodes.deliveryboydocument;

export type TreeAction = 'read' | 'set' | 'push';

/**
 * Refuses (404 for a path outside the two known nodes, 403 for someone else's) unless `uid` may
 * perform `action` at `segments`.
 */
export function assertTreeAccess(uid: string, segments: readonly string[], action: TreeAction): void {
  const [root, owner] = segments;
  if (root === PROFILE_MIRRORS) {
    if (owner === uid) return;
    throw forbidden(`Only the user ${owner ?? '(none)'} may ${action} ${segments.join('/')}`);
  }
  if (root === PAN_RECORDS) {
    if (action === 'push' && segments.length === 1) return;
    throw forbidden(`${PAN_RECORDS} only accepts new entries by push`);
  }
  throw notFound(`There is no tree node "${root}"`);
}
