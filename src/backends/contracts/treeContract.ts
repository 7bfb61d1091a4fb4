/*
 * Registers a vitest suite for any `RealtimeTree`: reads, replacing writes, pushes and listeners.
 * The tests share one open tree but write under different children of a base path made unique for
 * the run. Listener tests wait for the first value before they write again, so the later
 * deliveries can be compared as an exact list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RealtimeTree } from '../../platform';
import { uniqueName, ValueCollector } from './valueCollector';

export interface TreeSubject {
  tree: RealtimeTree;
  /** A path below which the tests may write (the store may restrict the rest). */
  base: string;
  close?: () => Promise<void>;
}

/** What every realtime tree does, whichever service stands behind it. */
export function treeContract(name: string, open: () => Promise<TreeSubject>): void {
  describe(`${name}: realtime tree contract`, () => {
    let subject: TreeSubject;
    let tree: RealtimeTree;
    // Reads `subject.base` at each call, so it picks up the unique folder set in `beforeAll`:
    // `at('profile', 'address')` gives the base followed by "/profile/address".
    const at = (...rest: string[]) => [subject.base, ...rest].join('/');

    beforeAll(async () => {
      subject = await open();
      tree = subject.tree;
      // Moves the base to a new child, so the tests start on an empty subtree even when the store
      // kept data from an earlier run.
      subject.base = `${subject.base}/${uniqueName('contract')}`;
    });
    afterAll(async () => {
      await subject?.close?.();
    });

    it('gives null for a path where nothing is stored', async () => {
      expect(await tree.get(at('absent'))).toBeNull();
      expect(await tree.get(at('absent', 'deeper'))).toBeNull();
    });

    it('set replaces the whole node, children included, and a child is readable by its own path', async () => {
      await tree.set(at('profile'), { name: 'Asha', address: { line: 'MG Road', city: 'Pune' } });
      expect(await tree.get(at('profile', 'address', 'city'))).toBe('Pune');
      // The second value has no `address`: a store that merged would keep the old one and fail the
      // checks below.
      await tree.set(at('profile'), { name: 'Asha K', image: '' });
      expect(await tree.get(at('profile'))).toEqual({ name: 'Asha K', image: '' });
      expect(await tree.get(at('profile', 'address'))).toBeNull();
    });

    it('push stores each value under a new key, unique and in the order of the pushes', async () => {
      const values = Array.from({ length: 6 }, (_, i) => ({ pan_number: `PAN${i}`, timestamp: String(i) }));
      const keys: string[] = [];
      // The pushes are awaited one by one, which gives them a definite order to compare the keys
      // with.
      for (const value of values) keys.push(await tree.push(at('records'), value));
      expect(new Set(keys).size).toBe(keys.length);
      // `sort` works in place, so it gets a copy; sorting `keys` itself would compare the array
      // with itself. Text order of the keys must equal push order.
      expect([...keys].sort()).toEqual(keys);
      const stored = (await tree.get(at('records'))) as Record<string, unknown>;
      expect(Object.keys(stored).sort()).toEqual(keys);
      expect(keys.map((k) => stored[k])).toEqual(values);
    });

    it('a listener gets the current value, then each change, then nothing once unsubscribed', async () => {
      await tree.set(at('counter'), 1);
      const seen = new ValueCollector();
      const stop = tree.listen(at('counter'), seen.onValue, seen.onError);
      // Without this wait the write of 2 could overtake the first delivery, and the listener might
      // start at 2 instead of 1.
      await seen.waitFor(1);
      await tree.set(at('counter'), 2);
      await tree.set(at('counter'), { now: 3 });
      // The exact list also rules out a repeated delivery of the same value.
      expect(await seen.waitFor(3)).toEqual([1, 2, { now: 3 }]);

      stop();
      await tree.set(at('counter'), 4);
      // A second listener seeing the write proves it went through while the first stayed silent.
      const witness = new ValueCollector();
      const stopWitness = tree.listen(at('counter'), witness.onValue, witness.onError);
      expect(await witness.waitFor(1)).toEqual([4]);
      stopWitness();
      expect(seen.values).toEqual([1, 2, { now: 3 }]);
      expect(seen.errors).toEqual([]);
    });

    it('a listener on an absent path gets null, and a parent listener sees a change of its child', async () => {
      const parent = new ValueCollector();
      const stop = tree.listen(at('parent'), parent.onValue, parent.onError);
      expect(await parent.waitFor(1)).toEqual([null]);
      // Writes two levels below a node that does not exist yet, so the store has to create `child`
      // on the way. The parent listener gets its whole value, not just the changed part.
      await tree.set(at('parent', 'child', 'name'), 'Ravi');
      await tree.set(at('parent', 'other'), 7);
      expect(await parent.waitFor(3)).toEqual([
        null,
        { child: { name: 'Ravi' } },
        { child: { name: 'Ravi' }, other: 7 },
      ]);
      stop();
    });

    it('a child listener sees the parent being replaced', async () => {
      await tree.set(at('family'), { kid: 'a' });
      const kid = new ValueCollector();
      const stop = tree.listen(at('family', 'kid'), kid.onValue, kid.onError);
      await kid.waitFor(1);
      await tree.set(at('family'), { other: true });
      // The new parent value has no `kid`, so its listener must be told null although nobody wrote
      // to that path directly.
      expect(await kid.waitFor(2)).toEqual(['a', null]);
      stop();
    });
  });
}
