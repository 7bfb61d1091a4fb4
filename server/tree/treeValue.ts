import { badRequest } from '../http/httpError';
import { isPlainObject } from '../http/exchange';
import { isTreeSegment } from './treePath';

/** One stored leaf: its full path and its JSON text (a text, number, boolean or list). */
export interface TreeLeaf {
  path: string;
  json: string;
}

/**
 * Splits a value into leaves below `base`. Maps become paths; nulls and empty maps vanish, as in a
 * realtime database; lists are kept whole as one leaf. Map keys must be valid path segments.
 */
export function flattenTreeValue(base: string, value: unknown): TreeLeaf[] {
  const leaves: TreeLeaf[] = [];
  const walk = (path: string, node: unknown, depth: number) => {
    if (depth > 32) throw badRequest('The value is nested deeper than 32 levels');
    if (node === null) return;
    if (isPlainObject(node)) {
      for (const [key, child] of Object.entries(node)) {
        if (!isTreeSegment(key)) {
          throw badRequest(`"${key}" cannot be a key: keys are letters, digits, "_" or "-"`);
        }
        walk(`${path}/${key}`, child, depth + 1);
      }
      return;
    }
    leaves.push({ path, json: JSON.stringify(node) });
  };
  walk(base, value, 0);
  return leaves;
}

/**
 * Builds the value at `base` back from its leaves; null when there are none. Maps have no prototype,
 * so a stored key such as "__proto__" stays an ordinary key instead of reaching Object.prototype.
 */
export function assembleTreeValue(base: string, leaves: readonly TreeLeaf[]): unknown {
  let root: unknown = null;
  for (const leaf of leaves) {
    const value: unknown = JSON.parse(leaf.json);
    if (leaf.path === base) return value;
    const keys = leaf.path.slice(base.length + 1).split('/');
    if (!isPlainObject(root)) root = Object.create(null);
    let node = root as Record<string, unknown>;
    for (const key of keys.slice(0, -1)) {
      if (!isPlainObject(node[key])) node[key] = Object.create(null);
      node = node[key] as Record<string, unknown>;
    }
    node[keys[keys.length - 1]] = value;
  }
  return root;
}
