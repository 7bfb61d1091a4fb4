import type { TreeStore } from './treeStore';
import { PushKeyGenerator } from './pushKeys';
import { isAtOrBelow } from './treePath';

interface Listener {
  path: string;
  onValue: (value: unknown) => void;
  /** The JSON text last delivered, so a write that leaves this node as it was sends nothing. */
  last: string;
}

/**
 * The tree with its listeners. A write at a path reaches every listener on that path, above it (a
 * parent sees changes below it) and below it (a child sees a parent's replacement).
 */
export class RealtimeTree {
  private readonly listeners = new Set<Listener>();
  private readonly keys = new PushKeyGenerator();

  constructor(private readonly store: TreeStore) {}

  get(path: string): unknown {
    return this.store.get(path);
  }

  set(path: string, value: unknown): void {
    this.store.set(path, value);
    this.notify(path);
  }

  push(path: string, value: unknown): string {
    const key = this.keys.next();
    this.set(`${path}/${key}`, value);
    return key;
  }

  /** Delivers the current value at once, then every change; returns the unsubscribe. */
  listen(path: string, onValue: (value: unknown) => void): () => void {
    const value = this.store.get(path);
    const listener: Listener = { path, onValue, last: JSON.stringify(value) };
    this.listeners.add(listener);
    onValue(value);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(changed: string): void {
    for (const listener of this.listeners) {
      if (!isAtOrBelow(changed, listener.path) && !isAtOrBelow(listener.path, changed)) continue;
      const value = this.store.get(listener.path);
      const json = JSON.stringify(value);
      if (json === listener.last) continue;
      listener.last = json;
      listener.onValue(value);
    }
  }
}
