/*
 * Generates one set of orders, writes it to the Firestore emulator through the document store, and
 * loads the same rows into an in-memory SQLite table. The same per-user history query is then
 * sampled on each side, and the ids returned for one probe user are compared at the end. Orders
 * must be written before either side is queried, and both sides must share ids for that comparison
 * to work. Result lines are collected and returned, and printed here only when the module is run
 * directly.
 */
import { pathToFileURL } from 'node:url';
import Database from 'better-sqlite3';
import { deleteApp, initializeApp } from 'firebase/app';
import { freePort } from '../scripts/emulators/freePort';
import { startFirestoreEmulator } from '../scripts/emulators/firestore';
import { createFirebaseDocuments } from '../src/backends/firebase/firebaseDocuments';
import type { DocumentStore, QuerySpec } from '../src/platform/documents';
import { errorText } from '../src/platform/log';
import { Timestamp } from '../src/platform/values';
import { summary } from './stats';

/**
 * The customer order-history query ("userId == X, orderBy orderDate desc, limit 20") over 10,000
 * orders, through the document-store adapter against the Firestore emulator, and, as a floor, the
 * same rows and query in an indexed in-memory SQLite table.
 */

const ORDER_COUNT = 10_000;
const USER_COUNT = 50;
const QUERY_RUNS = 200;
const WARM_UP_RUNS = 10;
/**
 * 10,000 orders in batches of 500 make 20 commits.
 */
const BATCH_SIZE = 500;
const PAGE = 20;
const PROJECT_ID = 'demo-freshpail-bench';

interface BenchOrder {
  id: string;
  userId: string;
  orderDateMs: number;
  price: number;
  title: string;
  status: string;
}

/** A small seeded generator, so every run measures the same rows. */
function seededRandom(seed: number): () => number {
  // The shift by zero keeps the state an unsigned 32-bit integer, here and after each step, so the
  // sequence depends on the seed alone.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // so flooring random() * length always yields a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Padding to two digits gives user-00 to user-49.
 */
const userIdOf = (n: number) => `user-${String(n).padStart(2, '0')}`;

function makeOrders(newId: () => string): BenchOrder[] {
  // Each order draws four numbers in a fixed order: user, price, title, status. Adding or moving a
  // draw changes the rows that follow. A price draw of 0.5 gives 20 + 240 = 260. Ids come from
  // newId and are not governed by the seed.
  const random = seededRandom(42);
  const titles = ['Toned Milk', 'Full Cream Milk', 'Curd', 'Paneer', 'Buttermilk', 'Ghee'];
  const statuses = ['orderPlace', 'Completed', 'Distributed', 'assigned'];
  const start = Date.UTC(2025, 0, 1);
  // Ten minutes apart, so no two orders share a date and both stores agree on the order.
  return Array.from({ length: ORDER_COUNT }, (_, i) => ({
    id: newId(),
    userId: userIdOf(Math.floor(random() * USER_COUNT)),
    orderDateMs: start + i * 600_000,
    price: Math.round((20 + random() * 480) * 100) / 100,
    title: titles[Math.floor(random() * titles.length)],
    status: statuses[Math.floor(random() * statuses.length)],
  }));
}

/**
 * Awaiting the result lets one helper time both the asynchronous store and the synchronous SQLite
 * call.
 */
async function timed(run: () => unknown): Promise<number> {
  const started = performance.now();
  await run();
  return performance.now() - started;
}

/** Warm-up runs first, then the measured ones, each for the next user in turn. */
async function sample(run: (userId: string) => unknown): Promise<number[]> {
  for (let i = 0; i < WARM_UP_RUNS; i += 1) await run(userIdOf(i % USER_COUNT));
  const samples: number[] = [];
  // 200 runs over 50 users query each user four times. The ten warm-up runs touch user-00 to
  // user-09 and are not recorded.
  for (let i = 0; i < QUERY_RUNS; i += 1) samples.push(await timed(() => run(userIdOf(i % USER_COUNT))));
  return samples;
}

async function writeOrders(store: DocumentStore, orders: BenchOrder[]): Promise<void> {
  for (let from = 0; from < orders.length; from += BATCH_SIZE) {
    const batch = store.batch();
    for (const o of orders.slice(from, from + BATCH_SIZE)) {
      batch.set(`orders/${o.id}`, {
        userId: o.userId,
        orderDate: Timestamp.fromMillis(o.orderDateMs),
        price: o.price,
        title: o.title,
        status: o.status,
      });
    }
    // Each commit finishes before the next batch is built, so the write figure is for one batch in
    // flight at a time.
    await batch.commit();
  }
}

/**
 * The SELECT in sqliteFloor states this same filter, order and limit; change both together or the
 * answers stop matching.
 */
const historyQuery = (userId: string): QuerySpec => ({
  collection: 'orders',
  where: [{ field: 'userId', op: '==', value: userId }],
  orderBy: { field: 'orderDate', direction: 'desc' },
  limit: PAGE,
});

function sqliteFloor(orders: BenchOrder[]) {
  const db = new Database(':memory:');
  // With userId first and orderDate second, SQLite can walk one user's entries backwards and stop
  // at the limit without sorting.
  db.exec(`CREATE TABLE orders (id TEXT PRIMARY KEY, userId TEXT NOT NULL, orderDate INTEGER NOT NULL,
             price REAL NOT NULL, title TEXT NOT NULL, status TEXT NOT NULL);
           CREATE INDEX orders_user_date ON orders (userId, orderDate);`);
  // The named parameters are read from BenchOrder's properties, so orderDateMs fills the orderDate
  // column and renaming a property breaks the insert.
  const insert = db.prepare(
    'INSERT INTO orders (id, userId, orderDate, price, title, status) VALUES (@id, @userId, @orderDateMs, @price, @title, @status)',
  );
  // The wrapper returns a function that is called at once with the orders, so all inserts share
  // one transaction instead of committing row by row.
  db.transaction((rows: BenchOrder[]) => rows.forEach((row) => insert.run(row)))(orders);
  const select = db.prepare('SELECT * FROM orders WHERE userId = ? ORDER BY orderDate DESC LIMIT ?');
  return {
    ids: (userId: string) => (select.all(userId, PAGE) as { id: string }[]).map((row) => row.id),
    close: () => db.close(),
  };
}

export async function runDocumentsBench(): Promise<string[]> {
  const lines: string[] = [];
  const emulator = await startFirestoreEmulator({
    host: '127.0.0.1',
    port: await freePort(),
    projectId: PROJECT_ID,
  });
  const app = initializeApp({ apiKey: 'demo-key', projectId: PROJECT_ID }, 'documents-bench');
  let floor: ReturnType<typeof sqliteFloor> | undefined;
  try {
    const store = createFirebaseDocuments(app, { emulatorHost: emulator.hostPort });
    // The store issues the ids and the same array later fills SQLite, which is what makes the two
    // answers comparable.
    const orders = makeOrders(() => store.newId('orders'));

    const writeMs = await timed(() => writeOrders(store, orders));
    lines.push(
      `documents: wrote ${ORDER_COUNT} orders for ${USER_COUNT} users in batches of ${BATCH_SIZE}: ` +
        `${(writeMs / 1000).toFixed(2)} s (${Math.round(ORDER_COUNT / (writeMs / 1000))} documents/s)`,
    );

    const firestoreIds = async (userId: string) => (await store.query(historyQuery(userId))).map((d) => d.id);
    lines.push(
      summary(
        `documents: emulator query userId ==, orderDate desc, limit ${PAGE}`,
        await sample(firestoreIds),
      ),
    );

    floor = sqliteFloor(orders);
    lines.push(
      summary(`documents: sqlite floor, same query on index (userId, orderDate)`, await sample(floor.ids)),
    );

    // Both stores must answer alike, or the comparison means nothing.
    const probe = userIdOf(7);
    // Comparing the serialised id arrays checks the order of the results as well as their
    // membership.
    const agree = JSON.stringify(await firestoreIds(probe)) === JSON.stringify(floor.ids(probe));
    lines.push(`documents: emulator and sqlite answers for ${probe} ${agree ? 'agree' : 'DIFFER'}`);
    if (!agree) throw new Error(`The emulator and sqlite answers for ${probe} differ`);
  } finally {
    floor?.close();
    // The client app is shut down while the emulator it talks to is still running.
    await deleteApp(app);
    await emulator.stop();
  }
  return lines;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  runDocumentsBench().then(
    (lines) => lines.forEach((line) => console.log(line)),
    (error: unknown) => {
      console.error(`Documents bench: ${errorText(error)}`);
      process.exitCode = 1;
    },
  );
}
