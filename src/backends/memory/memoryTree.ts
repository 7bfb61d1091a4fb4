/*
 * Holds the whole tree as one nested value and tells listeners about changes. Paths are split into
 * segments and values normalised before `write` alters the tree, so a refused path or value leaves
 * it as it was. `write` then offers the change to each listener on the same branch, and `deliver`
 * decides whether there is anything new to hand over.
 */
import type { RealtimeTree, Unsubscribe } from '../../platform';
import { pushKeyMaker } from './pushKeys';

type Node = Record<string, unknown>;

interface Listener {
  segments: string[];
  onValue: (value: unknown) => void;
  /** What the listener was last given, as JSON, so unchanged values are not delivered again. */
  last: string | undefined;
}

const FORBIDDEN_IN_KEYS = /[.#$[\]]/;

function segmentsOf(path: string): string[] {
  const segments = path.split('/').filter((s) => s !== '');
  const bad = segments.find((s) => FORBIDDEN_IN_KEYS.test(s));
  if (bad !== undefined) throw new Error(`Tree path "${path}" has a key with one of . # $ [ ]: "${bad}"`);
  return segments;
}

function isNode(value: unknown): value is Node {
  // Arrays are not nodes: they are stored whole, and a path leading into one reads as null.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as the tree keeps it: plain JSON, with nulls and empty maps dropped. */
function normalised(value: unknown): unknown {
  if (value === undefined) throw new Error('A tree value cannot be undefined');
  // The JSON round trip detaches the stored value from the caller's object.
  const copy: unknown = JSON.parse(JSON.stringify(value));
  const prune = (v: unknown): unknown => {
    // Nulls inside arrays stay, so the later elements keep their index.
    if (Array.isArray(v)) return v.map(prune);
    if (!isNode(v)) return v;
    const kept: Node = {};
    for (const [key, child] of Object.entries(v)) {
      const pruned = prune(child);
      if (pruned !== null) kept[key] = pruned;
    }
    // Works from the bottom up: `{ a: { b: null } }` loses `b`, then the empty `a`, and ends as
    // null.
    return Object.keys(kept).length === 0 ? null : kept;
  };
  return prune(copy);
}

function isPrefix(shorter: string[], longer: string[]): boolean {
  return shorter.length <= longer.length && shorter.every((s, i) => longer[i] === s);
}

/** The realtime tree in memory, with the same observable behaviour as the companion's. */
export class MemoryTree implements RealtimeTree {
  private root: unknown = null;
  private readonly listeners = new Set<Listener>();
  private readonly nextKey: () => string;

  constructor(options: { now?: () => number } = {}) {
    this.nextKey = pushKeyMaker(options.now);
  }

  async get(path: string): Promise<unknown> {
    return this.read(segmentsOf(path));
  }

  async set(path: string, value: unknown): Promise<void> {
    this.write(segmentsOf(path), normalised(value));
  }

  async push(path: string, value: unknown): Promise<string> {
    const segments = segmentsOf(path);
    const stored = normalised(value);
    // Taken after both checks, so a refused push uses up no key.
    const key = this.nextKey();
    this.write([...segments, key], stored);
    return key;
  }

  listen(path: string, onValue: (value: unknown) => void, onError: (error: Error) => void): Unsubscribe {
    let listener: Listener;
    try {
      listener = { segments: segmentsOf(path), onValue, last: undefined };
    } catch (error) {
      // A bad path is reported through `onError` after `listen` has returned, not thrown.
      queueMicrotask(() => onError(error as Error));
      return () => {};
    }
    this.listeners.add(listener);
    // Like the real services, the first value arrives after `listen` has returned.
    queueMicrotask(() => this.deliver(listener, true));
    return () => {
      this.listeners.delete(listener);
    };
  }

  private read(segments: string[]): unknown {
    let node: unknown = this.root;
    for (const segment of segments) {
      if (!isNode(node)) return null;
      node = node[segment];
      if (node === undefined) return null;
    }
    // A copy, so a caller changing the result can't change the tree.
    return node === undefined ? null : structuredClone(node);
  }

  private write(segments: string[], value: unknown): void {
    if (segments.length === 0) {
      this.root = value;
    } else {
      // A plain value at the root or along the path gives way to a map, because it can't hold
      // children.
      if (!isNode(this.root)) this.root = {};
      const trail: Node[] = [this.root as Node];
      for (const segment of segments.slice(0, -1)) {
        const parent = trail[trail.length - 1];
        if (!isNode(parent[segment])) parent[segment] = {};
        trail.push(parent[segment] as Node);
      }
      const last = segments[segments.length - 1];
      if (value === null) delete trail[trail.length - 1][last];
      else trail[trail.length - 1][last] = value;
      // A node left without children no longer exists.
      for (let i = trail.length - 1; i > 0 && Object.keys(trail[i]).length === 0; i--) {
        delete trail[i - 1][segments[i - 1]];
      }
      if (Object.keys(this.root as Node).length === 0) this.root = null;
    }
    for (const listener of this.listeners) {
      // A write to `a/b` concerns listeners at `a` and at `a/b/c`, but not at `a/x`.
      if (isPrefix(listener.segments, segments) || isPrefix(segments, listener.segments))
        this.deliver(listener, false);
    }
  }

  private deliver(listener: Listener, first: boolean): void {
    // The listener may have been removed since its first delivery was queued, or by another
    // listener during this write.
    if (!this.listeners.has(listener)) return;
    const value = this.read(listener.segments);
    const json = JSON.stringify(value);
    if (!first && json === listener.last) return;
    // A write made before the queued first delivery has already given the listener its value, so
    // the first delivery is dropped.
    if (first && listener.last !== undefined) return;
    // Recorded before the call, so a write made inside `onValue` is compared with the value being
    // delivered now.
    listener.last = json;
    listener.onValue(value);
  }
}
