import type { CompanionDatabase } from '../storage/database';
import { assembleTreeValue, flattenTreeValue, type TreeLeaf } from './treeValue';

/**
 * The realtime tree in SQLite, one row per leaf. A node is every row at or below its path, so
 * replacing a node deletes that range (and any leaf on the way down to it) and writes the new leaves
 * in one transaction.
 */
export class TreeStore {
  private readonly selectNode;
  private readonly deleteNode;
  private readonly deleteLeaf;
  private readonly insertLeaf;
  private readonly replace;

  constructor(db: CompanionDatabase) {
    // "/" sorts just before "0", so [path/, path0) is exactly the rows below path.
    this.selectNode = db.prepare<[string, string, string], TreeLeaf>(
      'SELECT path, value AS json FROM tree_leaves WHERE path = ? OR (path >= ? AND path < ?) ORDER BY path',
    );
    this.deleteNode = db.prepare<[string, string, string]>(
      'DELETE FROM tree_leaves WHERE path = ? OR (path >= ? AND path < ?)',
    );
    this.deleteLeaf = db.prepare<[string]>('DELETE FROM tree_leaves WHERE path = ?');
    this.insertLeaf = db.prepare<[string, string]>('INSERT INTO tree_leaves (path, value) VALUES (?, ?)');
    this.replace = db.transaction((path: string, leaves: TreeLeaf[]) => {
      this.deleteNode.run(...range(path));
      const segments = path.split('/');
      for (let i = 1; i < segments.length; i += 1) this.deleteLeaf.run(segments.slice(0, i).join('/'));
      for (const leaf of leaves) this.insertLeaf.run(leaf.path, leaf.json);
    });
  }

  get(path: string): unknown {
    return assembleTreeValue(path, this.selectNode.all(...range(path)));
  }

  /** Replaces the node at `path` with `value` (null removes it); refuses values that cannot be stored. */
  set(path: string, value: unknown): void {
    const leaves = flattenTreeValue(path, value);
    this.replace(path, leaves);
  }
}

function range(path: string): [string, string, string] {
  return [path, `${path}/`, `${path}0`];
}
