/*
 * Runs the shared tree contract against `MemoryTree`, then tests how it prunes values and refuses
 * keys, and that `pushKeyMaker` gives keys whose text order is the order of their making.
 */
import { describe, expect, it } from 'vitest';
import { treeContract } from '../contracts/treeContract';
import { MemoryTree } from './memoryTree';
import { pushKeyMaker } from './pushKeys';

treeContract('MemoryTree', async () => ({ tree: new MemoryTree(), base: 'tests' }));

describe('MemoryTree', () => {
  it('drops nulls and empty maps the way the real tree does', async () => {
    const tree = new MemoryTree();
    await tree.set('a', { keep: 1, gone: null, empty: {} });
    expect(await tree.get('a')).toEqual({ keep: 1 });
    // Removing the last child removes `a` as well, so the read below gives null and not an empty
    // map.
    await tree.set('a/keep', null);
    expect(await tree.get('a')).toBeNull();
  });

  it('refuses keys the real tree refuses', async () => {
    await expect(new MemoryTree().set('users/a.b', 1)).rejects.toThrow('. # $ [ ]');
  });
});

describe('pushKeyMaker', () => {
  it('keeps keys ordered within one millisecond, even when the random part must carry', () => {
    // Random draws at the top of the range force the counting-up to carry across characters.
    const next = pushKeyMaker(
      () => 1_700_000_000_000,
      () => 0.9999,
    );
    const keys = Array.from({ length: 5 }, next);
    expect(keys.every((k) => k.length === 20)).toBe(true);
    expect(new Set(keys).size).toBe(5);
    // Sorting a copy and comparing it with the original shows the keys were already in text order.
    expect([...keys].sort()).toEqual(keys);
  });

  it('orders keys of a later millisecond after earlier ones, and keeps order when the clock goes back', () => {
    let now = 1_000;
    const next = pushKeyMaker(
      () => now,
      () => 0.99,
    );
    const keys = [next()];
    now = 1_001;
    keys.push(next());
    // The clock falls from 1001 to 900, yet the third key must still sort last.
    now = 900;
    keys.push(next());
    expect([...keys].sort()).toEqual(keys);
  });
});
