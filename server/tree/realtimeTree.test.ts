/*
 * Exercises the tree, its listeners and the push keys against a real SQLite file instead of a
 * mock. Most tests write through RealtimeTree and read back through it, so flattening into leaf
 * rows, range deletes and reassembly are covered together. The key generator is also tested alone,
 * with a clock the test moves by hand.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openCompanionDatabase, type CompanionDatabase } from '../storage/database';
import { TreeStore } from './treeStore';
import { RealtimeTree } from './realtimeTree';
import { PushKeyGenerator } from './pushKeys';

let dir: string;
let db: CompanionDatabase;
let tree: RealtimeTree;

// Each test gets an empty database of its own, which is why they can all reuse short paths such as
// "a".
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'tree-'));
  db = openCompanionDatabase(dir);
  tree = new RealtimeTree(new TreeStore(db));
});

afterEach(() => {
  // The database is closed first, so its file is no longer open when the folder is deleted.
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the tree store', () => {
  it('replaces a whole node, children included, and reads nodes back at any depth', () => {
    tree.set('a/b', { name: 'Asha', address: { line: 'Main road', pin: 411001 }, tags: ['x', 'y'] });
    tree.set('a/c', 'sibling');
    // The second write deletes the rows from "a/b/" up to "a/b0", so address and tags go as well
    // as name. The row "a/c" lies outside that range and stays.
    tree.set('a/b', { name: 'Ravi' });
    expect(tree.get('a/b')).toEqual({ name: 'Ravi' });
    expect(tree.get('a/b/address')).toBeNull();
    expect(tree.get('a')).toEqual({ b: { name: 'Ravi' }, c: 'sibling' });
    expect(tree.get('a/c')).toBe('sibling');
  });

  it('writing below a leaf replaces the leaf, and writing a leaf over a map drops the map', () => {
    tree.set('a', 'leaf');
    // A row "a" beside a row "a/b/c" would make "a" both a leaf and a map, so the store deletes
    // leaves at "a" and "a/b" before inserting.
    tree.set('a/b/c', 1);
    expect(tree.get('a')).toEqual({ b: { c: 1 } });
    tree.set('a', false);
    expect(tree.get('a')).toBe(false);
    expect(tree.get('a/b/c')).toBeNull();
  });

  it('drops nulls and empty maps, and null removes a node', () => {
    // Only "a/keep" becomes a row. Removing it below leaves no rows under "a", and a node without
    // rows reads as null.
    tree.set('a', { keep: 'x', gone: null, empty: {} });
    expect(tree.get('a')).toEqual({ keep: 'x' });
    tree.set('a/keep', null);
    expect(tree.get('a')).toBeNull();
  });

  it('does not mix up paths that share a prefix', () => {
    tree.set('ab', 1);
    tree.set('a', { b: 2 });
    // In text order "a-b" sorts before "a/" and "ab" sorts after "a0", so neither falls inside the
    // range that makes up node "a".
    tree.set('a-b', 3);
    expect(tree.get('a')).toEqual({ b: 2 });
    expect(tree.get('ab')).toBe(1);
    expect(tree.get('a-b')).toBe(3);
  });

  it('refuses keys that cannot be path segments and leaves the node as it was', () => {
    tree.set('a', { ok: 1 });
    // The value is flattened before the replacing transaction begins, so a bad key throws while
    // the old rows are still in place.
    for (const bad of [{ 'x.y': 1 }, { '': 1 }, { nested: { 'a/b': 1 } }, { $x: 1 }]) {
      expect(() => tree.set('a', bad)).toThrow(/cannot be a key/);
    }
    expect(tree.get('a')).toEqual({ ok: 1 });
  });

  it('keeps "__proto__" and "constructor" as ordinary keys, never touching Object.prototype', () => {
    // JSON.parse makes "__proto__" an own key, whereas an object literal would set the prototype
    // and leave nothing to store.
    const value = JSON.parse(
      '{"__proto__":{"polluted":"yes"},"constructor":{"prototype":{"polluted":"yes"}}}',
    );
    tree.set('a/p', value);
    const read = tree.get('a');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // The trip through JSON turns the prototype-less maps the store builds into ordinary objects
    // for the comparison.
    expect(JSON.parse(JSON.stringify(read))).toEqual({ p: value });
    expect(JSON.stringify(tree.get('a/p/__proto__'))).toBe('{"polluted":"yes"}');
  });
});

describe('tree listeners', () => {
  it('a parent sees a change below it and a child sees its parent replaced', () => {
    const parent: unknown[] = [];
    const child: unknown[] = [];
    const other: unknown[] = [];
    tree.listen('users', (v) => parent.push(v));
    tree.listen('users/u1/name', (v) => child.push(v));
    tree.listen('users2', (v) => other.push(v));

    // Creating the name changes both the parent's and the child's value. "users2" is not below
    // "users/", so its listener is passed over.
    tree.set('users/u1/name', 'Asha');
    tree.set('users', { u1: { name: 'Ravi' } });
    tree.set('users/u2', { name: 'Meera' });

    // The leading null is the value listen delivers at once, before the first write.
    expect(parent).toEqual([
      null,
      { u1: { name: 'Asha' } },
      { u1: { name: 'Ravi' } },
      { u1: { name: 'Ravi' }, u2: { name: 'Meera' } },
    ]);
    // The write of u2 did not change u1's name, so that listener heard nothing new.
    expect(child).toEqual([null, 'Asha', 'Ravi']);
    expect(other).toEqual([null]);
  });

  it('stops delivering after unsubscribe', () => {
    const seen: unknown[] = [];
    const stop = tree.listen('a', (v) => seen.push(v));
    tree.set('a', 1);
    stop();
    tree.set('a', 2);
    expect(seen).toEqual([null, 1]);
  });
});

describe('push keys', () => {
  it('are 20 characters, unique and sort in the order they were made, even within one millisecond', () => {
    let now = 1_700_000_000_000;
    const keys = new PushKeyGenerator(() => now);
    const made: string[] = [];
    for (let i = 0; i < 2_000; i += 1) {
      made.push(keys.next());
      // The clock moves after keys 0, 500, 1000 and 1500, so up to 500 keys in a row share one
      // millisecond and have to be counted up.
      if (i % 500 === 0) now += 1;
    }
    // A clock that steps back must not break the order either.
    now -= 10_000;
    // The generator keeps its last time when the clock reads earlier, so this key counts on from
    // the one before it.
    made.push(keys.next());
    expect(made.every((k) => /^[A-Za-z0-9_-]{20}$/.test(k))).toBe(true);
    expect(new Set(made).size).toBe(made.length);
    // The default sort compares character codes, the same order the key alphabet is in.
    expect([...made].sort()).toEqual(made);
  });

  it('pushes land under the path as separate children in order', () => {
    const a = tree.push('log', { n: 1 });
    const b = tree.push('log', { n: 2 });
    // Rows are read back ordered by path, so the children's order comes from the keys themselves,
    // not from when they were inserted.
    expect(Object.keys(tree.get('log') as object)).toEqual([a, b]);
    expect(tree.get(`log/${b}`)).toEqual({ n: 2 });
  });
});
