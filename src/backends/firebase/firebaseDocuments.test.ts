/*
 * Runs the Firestore adapter against an emulator and checks queries, writes, transactions and live
 * listens through the `DocumentStore` interface. Two clients, `store` and `other`, act as separate
 * devices on one project, so a change made by one reaches the other through the emulator alone.
 * The tests share that database and stay apart by using their own collections or paths. Listen
 * tests first wait for the initial delivery, then write, then wait for the matching change.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { setLogLevel } from 'firebase/firestore';
import { firestoreHost, testProjectId } from '../../../tests/harness/projectId';
import type { DocumentSnapshot, DocumentStore, QuerySpec, StoredDocument } from '../../platform/documents';
import { FieldOps, Timestamp, type DocumentData } from '../../platform/values';
import { createFirebaseDocuments } from './firebaseDocuments';

const projectId = testProjectId('firebase-documents');
const apps: FirebaseApp[] = [];

/** Each client is an app of its own, as two phones would be. */
function client(name: string): DocumentStore {
  // The name must differ for each client: Firebase keeps apps by name, and the same name would not
  // give a second, independent app with its own Firestore instance.
  const app = initializeApp({ apiKey: 'demo-key', projectId }, `${projectId}-${name}`);
  apps.push(app);
  return createFirebaseDocuments(app, { emulatorHost: firestoreHost().hostPort });
}

let store: DocumentStore;
let other: DocumentStore;

beforeAll(() => {
  // The refusals below are expected; the SDK would print each one as a warning.
  setLogLevel('error');
  store = client('a');
  other = client('b');
});

afterAll(async () => {
  // Deleting the apps shuts down their Firestore clients, so no connection outlives the tests.
  await Promise.all(apps.map((app) => deleteApp(app)));
});

const ids = (docs: StoredDocument[]) => docs.map((d) => d.id);
const at = (seconds: number) => new Timestamp(seconds, 0);

describe('queries', () => {
  const col = 'queryItems';
  // The order of the ids differs from that of the fields, so a result in id order cannot pass for
  // a sorted one: `placedAt` descending gives e, b, c, a, and `rank` ascending gives b, c, a, e.
  const items: Record<string, DocumentData> = {
    a: { status: 'orderPlace', rank: 3, placedAt: at(1_000) },
    b: { status: 'Delivered', rank: 1, placedAt: at(3_000) },
    c: { status: 'Distributed', rank: 2, placedAt: at(2_000) },
    e: { status: 'Cancelled', rank: 5, placedAt: at(5_000) },
    // Lacks every queried field: inequalities, ranges and orderings must all leave it out.
    bare: { title: 'no status' },
  };

  beforeAll(async () => {
    // One batch puts all the documents in place together before the first query runs.
    const batch = store.batch();
    for (const [id, data] of Object.entries(items)) batch.set(`${col}/${id}`, data);
    await batch.commit();
  });

  // `ordered` cases compare in the store's order; the others as sets.
  const cases: {
    name: string;
    spec: Omit<QuerySpec, 'collection'>;
    expected: string[];
    /**
     * Set where the case has an `orderBy`; without it the test sorts the ids found, so `expected`
     * must then be in alphabetical order.
     */
    ordered?: boolean;
  }[] = [
    {
      name: '!= leaves out the document without the field',
      spec: { where: [{ field: 'status', op: '!=', value: 'Delivered' }] },
      expected: ['a', 'c', 'e'],
    },
    {
      name: '!= with a descending order on another field',
      spec: {
        where: [{ field: 'status', op: '!=', value: 'Delivered' }],
        orderBy: { field: 'placedAt', direction: 'desc' },
      },
      expected: ['e', 'c', 'a'],
      ordered: true,
    },
    { name: '>= range', spec: { where: [{ field: 'rank', op: '>=', value: 2 }] }, expected: ['a', 'c', 'e'] },
    { name: '< range', spec: { where: [{ field: 'rank', op: '<', value: 3 }] }, expected: ['b', 'c'] },
    {
      name: 'in',
      spec: { where: [{ field: 'status', op: 'in', value: ['orderPlace', 'Distributed'] }] },
      expected: ['a', 'c'],
    },
    {
      name: 'descending order leaves out the document without the field',
      spec: { orderBy: { field: 'placedAt', direction: 'desc' } },
      expected: ['e', 'b', 'c', 'a'],
      ordered: true,
    },
    {
      name: 'descending order with a limit',
      spec: { orderBy: { field: 'placedAt', direction: 'desc' }, limit: 2 },
      expected: ['e', 'b'],
      ordered: true,
    },
    {
      name: 'in with descending order',
      spec: {
        where: [{ field: 'status', op: 'in', value: ['orderPlace', 'Distributed'] }],
        orderBy: { field: 'placedAt', direction: 'desc' },
      },
      expected: ['c', 'a'],
      ordered: true,
    },
    {
      name: 'time stamp range bounded both ways',
      spec: {
        where: [
          { field: 'placedAt', op: '>=', value: at(2_000) },
          { field: 'placedAt', op: '<=', value: at(3_000) },
        ],
        orderBy: { field: 'placedAt', direction: 'desc' },
      },
      expected: ['b', 'c'],
      ordered: true,
    },
  ];

  it.each(cases)('$name', async ({ spec, expected, ordered }) => {
    const found = ids(await store.query({ collection: col, ...spec }));
    // Firestore sorts a range query by the field of the range: `rank >= 2` comes back as c, a, e.
    // Sorting a copy makes it a, c, e, as the case lists it.
    expect(ordered ? found : [...found].sort()).toEqual(expected);
  });

  it('reads time stamps back as our Timestamp, in maps and lists too', async () => {
    // The stamps sit in a map, in a list, and in a map inside that list, so a conversion that
    // stops at the top level or skips lists fails.
    await store.set('values/nested', { outer: { when: at(7), list: [at(8), { deep: at(9) }] } });
    const { data } = await store.get('values/nested');
    expect(data).toEqual({ outer: { when: at(7), list: [at(8), { deep: at(9) }] } });
    const outer = data?.outer as { when: unknown; list: unknown[] };
    // `toEqual` does not compare classes, so an SDK time stamp with the same fields could pass it;
    // the instance checks rule that out.
    expect(outer.when).toBeInstanceOf(Timestamp);
    expect((outer.list[1] as { deep: unknown }).deep).toBeInstanceOf(Timestamp);
    // Reading a missing document resolves with its id and path and with undefined data; it does
    // not reject.
    expect(await store.get('values/missing')).toEqual({
      id: 'missing',
      path: 'values/missing',
      data: undefined,
    });
  });
});

describe('writes', () => {
  it('merge keeps the other fields, set replaces the document', async () => {
    const path = 'writes/merge';
    await store.set(path, { a: 1, b: 1 });
    // With `merge` the stored `a` survives and `b` goes from 1 to 2; the plain set further down
    // drops `a`.
    await store.set(path, { b: 2 }, { merge: true });
    expect((await store.get(path)).data).toEqual({ a: 1, b: 2 });
    await store.set(path, { b: 3 });
    expect((await store.get(path)).data).toEqual({ b: 3 });
  });

  it('update of a missing document fails with the store not-found error and creates nothing', async () => {
    // `update` needs an existing document, unlike `set` with `merge`, which would create it. The
    // code is expected bare, without a service prefix.
    await expect(store.update('writes/nobody', { a: 1 })).rejects.toMatchObject({ code: 'not-found' });
    expect((await store.get('writes/nobody')).data).toBeUndefined();
  });

  it('translates the sentinels in nested maps: server time stamp, increment, delete', async () => {
    const path = 'writes/sentinels';
    await store.set(path, { legacy: 'x', stats: { count: 5 } });
    // Taken before the write, so the server's time can be bounded from below as well as from
    // above.
    const before = Date.now();
    // The merge reaches into `stats`, so the increment works on the stored count: 5 + 2 = 7. A
    // write that replaced the map would start the count again at 2. `legacy` is not named here and
    // stays until the update removes it.
    await store.set(
      path,
      { stats: { count: FieldOps.increment(2), seenAt: FieldOps.serverTimestamp() } },
      { merge: true },
    );
    // Incrementing a field that does not exist yet sets it to the amount, so `total` becomes -1.5.
    // Negative and fractional amounts are allowed.
    await store.update(path, { legacy: FieldOps.deleteField(), total: FieldOps.increment(-1.5) });
    const { data } = await store.get(path);
    // `legacy` must be gone altogether, and `seenAt` must be the platform's own `Timestamp`, not
    // the sentinel that was written.
    expect(data).toEqual({ stats: { count: 7, seenAt: expect.any(Timestamp) }, total: -1.5 });
    const seenAt = (data?.stats as { seenAt: Timestamp }).seenAt.toMillis();
    // The emulator's clock is this machine's clock.
    expect(seenAt).toBeGreaterThanOrEqual(before - 1_000);
    expect(seenAt).toBeLessThanOrEqual(Date.now() + 1_000);
  });

  it('add and newId give fresh ids; a batch set under a new id creates the document', async () => {
    const added = await store.add('writes', { kind: 'added' });
    // `newId` gives its id at once, without a promise, so a caller can put the id into other
    // writes of the same batch before the document exists.
    const id = store.newId('writes');
    expect(id).not.toBe(added);
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    // `set` returns the batch for chaining; nothing is sent before `commit`.
    await store.batch().set(`writes/${id}`, { kind: 'batched', at: FieldOps.serverTimestamp() }).commit();
    expect((await store.get(`writes/${id}`)).data).toEqual({ kind: 'batched', at: expect.any(Timestamp) });
    expect((await store.get(`writes/${added}`)).data).toEqual({ kind: 'added' });
    await store.delete(`writes/${added}`);
    expect((await store.get(`writes/${added}`)).data).toBeUndefined();
  });

  it('a batch is all or nothing: an update of a missing document stops every other write', async () => {
    await store.set('batch/wallet', { currentBalance: 100 });
    const order = store.newId('batch');
    // The failing update comes last, after two valid writes. Were they applied one by one, the
    // order document would exist and the balance would be 100 - 40 = 60.
    const commit = store
      .batch()
      .set(`batch/${order}`, { status: 'Completed' })
      .update('batch/wallet', { currentBalance: FieldOps.increment(-40) })
      .update('batch/missing', { status: 'Completed' })
      .commit();
    // The expectation is attached with no `await` in between, so the rejection is handled by the
    // time it occurs.
    await expect(commit).rejects.toMatchObject({ code: 'not-found' });
    expect((await store.get(`batch/${order}`)).data).toBeUndefined();
    expect((await store.get('batch/wallet')).data).toEqual({ currentBalance: 100 });
  });

  it('increments from concurrent writers all count', async () => {
    const path = 'writes/counter';
    await store.set(path, { n: 0 });
    const bump = (s: DocumentStore) => s.update(path, { n: FieldOps.increment(1) });
    // The 40 updates start together, 20 from each client. An increment done as a read followed by
    // a write would lose some of them and end below 40.
    await Promise.all(Array.from({ length: 40 }, (_, i) => bump(i % 2 ? store : other)));
    expect((await other.get(path)).data).toEqual({ n: 40 });
  });

  it('a transaction runs again when another writer changed what it read', async () => {
    const path = 'writes/txCounter';
    await store.set(path, { n: 1 });
    // Lives outside the callback because the callback runs again from its start; what it changes
    // outside the transaction is not undone between attempts.
    let attempts = 0;
    const result = await store.runTransaction(async (tx) => {
      attempts += 1;
      // The first attempt reads 1, and the other client then stores 10, so the commit is refused.
      // The second attempt reads 10, writes 11 and returns 10.
      const n = (await tx.get(path)).data?.n as number;
      // Only the first attempt is overtaken; the retry must see the other client's value.
      if (attempts === 1) await other.set(path, { n: 10 });
      // The write is held back until the callback has finished, so the update of the first
      // attempt, to 2, does not reach the store.
      tx.update(path, { n: n + 1 });
      return n;
    });
    expect(attempts).toBe(2);
    // The result comes from the attempt that was committed; the 1 returned by the first attempt is
    // discarded.
    expect(result).toBe(10);
    expect((await store.get(path)).data).toEqual({ n: 11 });
  });

  it('a transaction whose work throws writes nothing and rejects with that error', async () => {
    const path = 'writes/txAbort';
    await store.set(path, { n: 1 });
    const run = store.runTransaction(async (tx) => {
      // The write precedes the throw on purpose of the check: 99 must be dropped along with the
      // transaction, leaving 1.
      tx.set(path, { n: 99 });
      throw new Error('Insufficient wallet balance');
    });
    await expect(run).rejects.toThrow('Insufficient wallet balance');
    expect((await store.get(path)).data).toEqual({ n: 1 });
  });
});

describe('live listens', () => {
  /** Collects what a listener delivers; `until` waits for a delivery that passes a check. */
  function recorder<T>() {
    const seen: T[] = [];
    const errors: Error[] = [];
    return {
      seen,
      errors,
      onNext: (value: T) => seen.push(value),
      onError: (error: Error) => errors.push(error),
      // The check runs over all deliveries so far, not just the latest, so a state that was soon
      // replaced is not missed. In turn, a check that an earlier delivery already meets passes at
      // once; steps that return to an earlier state need a further condition, such as a count.
      until: (check: (value: T) => boolean) =>
        vi.waitFor(
          () => {
            // Tested inside the retry, so after a listener error the wait cannot succeed, and the
            // time-out reports that error instead of a missing value.
            expect(errors).toEqual([]);
            expect(seen.some(check)).toBe(true);
          },
          { timeout: 10_000, interval: 20 },
        ),
    };
  }

  it("a query listen sees another client's add, change and delete", async () => {
    const col = 'liveQuery';
    // This document does not match the filter from the start and must not turn up in any delivery.
    await store.set(`${col}/other`, { status: 'Completed' });
    const rec = recorder<StoredDocument[]>();
    const stop = store.listenQuery(
      { collection: col, where: [{ field: 'status', op: '==', value: 'orderPlace' }] },
      rec.onNext,
      rec.onError,
    );
    try {
      // Waits for the empty first result, so the listen is running before the other client writes
      // and the add arrives as a change.
      await rec.until((docs) => docs.length === 0);
      const id = await other.add(col, { status: 'orderPlace', price: 10 });
      await rec.until((docs) => docs.length === 1 && docs[0].id === id && docs[0].data.price === 10);
      await other.update(`${col}/${id}`, { price: 12 });
      await rec.until((docs) => docs.length === 1 && docs[0].data.price === 12);
      // The document still exists but no longer matches the filter, so the listener must see it
      // leave.
      await other.update(`${col}/${id}`, { status: 'Completed' });
      // The first delivery was empty too, so an empty list alone would pass at once. Three
      // deliveries have been seen by now (empty, price 10, price 12), and `> 3` asks for a fourth.
      await rec.until((docs) => docs.length === 0 && rec.seen.length > 3);
      await other.set(`${col}/${id}`, { status: 'orderPlace', price: 1 });
      await rec.until((docs) => docs.length === 1 && docs[0].data.price === 1);
      await other.delete(`${col}/${id}`);
      // The same device again: with the empty fourth delivery and the fifth at price 1, `> 5`
      // waits for the sixth, after the delete.
      await rec.until((docs) => docs.length === 0 && rec.seen.length > 5);
      expect(rec.seen.flat().map((d) => d.id)).not.toContain('other');
    } finally {
      // In `finally`, so a failed step does not leave the listen running into the next tests.
      stop();
    }
  });

  it("a document listen sees another client's create, change and delete", async () => {
    const path = 'liveDoc/one';
    const rec = recorder<DocumentSnapshot>();
    const stop = store.listenDocument(path, rec.onNext, rec.onError);
    try {
      await rec.until((s) => s.data === undefined);
      await other.set(path, { v: 1 });
      await rec.until((s) => s.data?.v === 1);
      await other.update(path, { v: 2 });
      await rec.until((s) => s.data?.v === 2);
      await other.delete(path);
      // Looks at the last delivery because `until` would be content with the first one, whose data
      // was undefined as well.
      await vi.waitFor(() => expect(rec.seen.at(-1)).toEqual({ id: 'one', path, data: undefined }));
      // The exact list shows that no state was skipped or delivered twice.
      expect(rec.seen.map((s) => s.data?.v)).toEqual([undefined, 1, 2, undefined]);
    } finally {
      stop();
    }
  });

  it('a listener never sees its own pending server time stamp as missing', async () => {
    const path = 'liveDoc/stamped';
    const rec = recorder<DocumentSnapshot>();
    const stop = store.listenDocument(path, rec.onNext, rec.onError);
    try {
      await rec.until((s) => s.data === undefined);
      // Written by the listening client itself: Firestore shows a client its own write before the
      // server confirms it, and by default a pending server time stamp reads as null in that
      // snapshot. The adapter has to supply a `Timestamp` even then.
      await store.set(path, { at: FieldOps.serverTimestamp() });
      await rec.until((s) => s.data !== undefined);
      // Goes through all the deliveries with data, since the pending one comes before the
      // confirmed one and a look at the last would miss it.
      for (const s of rec.seen.filter((x) => x.data !== undefined))
        expect(s.data?.at).toBeInstanceOf(Timestamp);
    } finally {
      stop();
    }
  });

  it('a query the store refuses rejects, and as a listen reaches onError', async () => {
    // An empty `in` list is refused by the SDK as it builds the query, before anything is sent.
    // The store must still report that as a rejection, since a synchronous throw would escape the
    // `rejects` check.
    const refused: QuerySpec = { collection: 'liveQuery', where: [{ field: 'status', op: 'in', value: [] }] };
    await expect(store.query(refused)).rejects.toThrow(/non-empty array/);
    const rec = recorder<StoredDocument[]>();
    // Even for a refused query the call must return normally with a working stop function; the
    // error goes to `onError`.
    const stop = store.listenQuery(refused, rec.onNext, rec.onError);
    // Polls because the error may arrive after the call has returned. The list must hold exactly
    // one message, so a repeated report fails as well.
    await vi.waitFor(() =>
      expect(rec.errors.map((e) => e.message)).toEqual([expect.stringMatching(/non-empty array/)]),
    );
    stop();
    expect(rec.seen).toEqual([]);
  });
});
