/*
 * Checks the Firestore security rules by running a table of requests, each under a chosen
 * identity, and asserting that it is allowed or refused. Small factories build the requests as
 * functions still waiting for a database, so the table can be laid out before the test environment
 * exists. The setup hook loads the rules file into the emulator and seeds documents with the rules
 * switched off. One parameterised test then runs each row with a signed-in or anonymous context,
 * against data that is seeded once and not reset between rows.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, it } from 'vitest';
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestContext,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { setLogLevel } from 'firebase/firestore';
import { firestoreHost, testProjectId } from '../tests/harness/projectId';
import { Collections } from '../src/data/collections';
import { OrderFields, UserFields } from '../src/data/fields';

/**
 * Derived from the test context, so the helpers follow whatever Firestore type the testing library
 * hands out.
 */
type Db = ReturnType<RulesTestContext['firestore']>;
/**
 * A request is a function and not a running promise: nothing is sent until the test passes in the
 * database of the row's identity.
 */
type Request = (db: Db) => Promise<unknown>;
type Data = Record<string, unknown>;

/**
 * Reads a single document by path, which the rules judge separately from listing a collection.
 */
const read =
  (path: string): Request =>
  (db) =>
    db.doc(path).get();
/**
 * Asks for the whole collection with no filter. Rules are not filters: Firestore refuses the
 * entire query if it could return a document the user may not read.
 */
const list =
  (collection: string): Request =>
  (db) =>
    db.collection(collection).get();
/**
 * Adds one equality filter. A rule that depends on the owner can accept this when the filter
 * itself guarantees that each result belongs to the user, as with orders filtered by alice's id.
 */
const query =
  (collection: string, field: string, value: string): Request =>
  (db) =>
    db.collection(collection).where(field, '==', value).get();
/**
 * Replaces the whole document, or creates it if there is none, so the rules see exactly the data
 * given.
 */
const write =
  (path: string, data: Data): Request =>
  (db) =>
    db.doc(path).set(data);
/**
 * Leaves the fields not named here as they are and creates the document if it is missing. The
 * rules therefore judge the merged result, not just the fields sent.
 */
const merge =
  (path: string, data: Data): Request =>
  (db) =>
    db.doc(path).set(data, { merge: true });
/**
 * An update needs an existing document, so the rows use it only on seeded ones: alice's user
 * record and the milk product.
 */
const update =
  (path: string, data: Data): Request =>
  (db) =>
    db.doc(path).update(data);
const remove =
  (path: string): Request =>
  (db) =>
    db.doc(path).delete();

/**
 * One row of the table: who asks, what they ask for, and whether the rules should let it through.
 * The name becomes the test's title.
 */
interface RuleCase {
  name: string;
  /** The signed-in user's id, or null for nobody signed in. */
  as: string | null;
  /**
   * Not called while the table is being built; the test body calls it once per row.
   */
  request: Request;
  /**
   * True expects the request to go through, false expects the rules to refuse it.
   */
  allowed: boolean;
}

/**
 * The paths in the rows are built from these shared collection names, so a renamed collection is
 * followed here, while the rules file has to match separately.
 */
const { users, products, orders } = Collections;

/** What the customer sign-in merges into `users/<uid>`. */
const signInRecord = (uid: string, userType: unknown = 0): Data => ({
  [UserFields.userId]: uid,
  [UserFields.phoneNumber]: '+919876543210',
  [UserFields.userType]: userType,
});
/** What the profile saves into `users/<uid>`. */
const profile: Data = {
  [UserFields.name]: 'Alice',
  [UserFields.address]: '12 Lake Road',
  [UserFields.phone]: '9876543210',
  [UserFields.image]: '',
};

// One row per access rule; a collection that is opened adds its allowed and refused rows here.
const cases: RuleCase[] = [
  { name: 'nobody signed in cannot read a document', as: null, request: read('users/alice'), allowed: false },
  { name: 'nobody signed in cannot list a collection', as: null, request: list('products'), allowed: false },
  {
    name: 'a signed-in user cannot read a collection that is not opened',
    as: 'alice',
    request: list('notOpened'),
    allowed: false,
  },
  {
    name: 'a signed-in user cannot read even their own document of a collection not opened',
    as: 'alice',
    request: read('notOpened/alice'),
    allowed: false,
  },
  {
    name: 'a signed-in user cannot write a collection that is not opened',
    as: 'alice',
    request: write('notOpened/alice', { a: 1 }),
    allowed: false,
  },

  // users: the customer's own record only.
  {
    name: 'users: the owner reads their record',
    as: 'alice',
    request: read(`${users}/alice`),
    allowed: true,
  },
  {
    name: 'users: a first sign-in creates the record',
    as: 'carol',
    request: merge(`${users}/carol`, signInRecord('carol')),
    allowed: true,
  },
  {
    name: 'users: a later sign-in merges into the record',
    as: 'alice',
    request: merge(`${users}/alice`, signInRecord('alice')),
    allowed: true,
  },
  {
    name: 'users: the profile merges its fields',
    as: 'alice',
    request: merge(`${users}/alice`, profile),
    allowed: true,
  },
  {
    name: 'users: the product page merges the address alone',
    as: 'alice',
    request: merge(`${users}/alice`, { [UserFields.address]: '3 Hill Street' }),
    allowed: true,
  },
  {
    name: "users: another user's record cannot be read",
    as: 'bob',
    request: read(`${users}/alice`),
    allowed: false,
  },
  {
    name: "users: another user's record cannot be written",
    as: 'bob',
    request: merge(`${users}/alice`, profile),
    allowed: false,
  },
  {
    name: 'users: nobody signed in cannot write a record',
    as: null,
    request: merge(`${users}/alice`, profile),
    allowed: false,
  },
  {
    name: 'users: the collection cannot be listed',
    as: 'alice',
    request: query(users, UserFields.userId, 'alice'),
    allowed: false,
  },
  ...([1, '0', 0.5, null] as const).map((userType): RuleCase => ({
    name: `users: userType ${JSON.stringify(userType)} is refused`,
    as: 'alice',
    request: merge(`${users}/alice`, signInRecord('alice', userType)),
    allowed: false,
  })),
  {
    name: 'users: userType 1 is refused on an update too',
    as: 'alice',
    request: update(`${users}/alice`, { [UserFields.userType]: 1 }),
    allowed: false,
  },
  {
    name: 'users: userType 1 is refused when creating',
    as: 'carol',
    request: write(`${users}/carol`, signInRecord('carol', 1)),
    allowed: false,
  },
  {
    name: "users: a record naming another user's id is refused",
    as: 'alice',
    request: merge(`${users}/alice`, signInRecord('bob')),
    allowed: false,
  },
  {
    name: 'users: the owner cannot delete the record',
    as: 'alice',
    request: remove(`${users}/alice`),
    allowed: false,
  },

  // products: read by anyone signed in, written only by the back office.
  {
    name: 'products: a signed-in user reads the catalogue',
    as: 'alice',
    request: list(products),
    allowed: true,
  },
  {
    name: 'products: a signed-in user reads one product',
    as: 'alice',
    request: read(`${products}/milk`),
    allowed: true,
  },
  {
    name: 'products: nobody signed in cannot read a product',
    as: null,
    request: read(`${products}/milk`),
    allowed: false,
  },
  {
    name: 'products: a signed-in user cannot add a product',
    as: 'alice',
    request: write(`${products}/cheap`, { title: 'Milk', price: 1 }),
    allowed: false,
  },
  {
    name: 'products: a signed-in user cannot change a price',
    as: 'alice',
    request: update(`${products}/milk`, { price: 1 }),
    allowed: false,
  },
  {
    name: 'products: a signed-in user cannot delete a product',
    as: 'alice',
    request: remove(`${products}/milk`),
    allowed: false,
  },

  // orders: the calendar reads the customer's own orders.
  {
    name: 'orders: a customer queries their own orders',
    as: 'alice',
    request: query(orders, OrderFields.userId, 'alice'),
    allowed: true,
  },
  {
    name: "orders: a customer cannot query another customer's orders",
    as: 'alice',
    request: query(orders, OrderFields.userId, 'bob'),
    allowed: false,
  },
  { name: 'orders: the whole collection cannot be read', as: 'alice', request: list(orders), allowed: false },
  {
    name: 'orders: nobody signed in cannot query orders',
    as: null,
    request: query(orders, OrderFields.userId, 'alice'),
    allowed: false,
  },
  {
    name: 'orders: a customer reads one of their orders',
    as: 'alice',
    request: read(`${orders}/a1`),
    allowed: true,
  },
  {
    name: "orders: a customer cannot read another's order",
    as: 'alice',
    request: read(`${orders}/b1`),
    allowed: false,
  },
  {
    name: 'orders: a customer cannot delete their order',
    as: 'alice',
    request: remove(`${orders}/a1`),
    allowed: false,
  },
];

/**
 * Assigned in the setup hook, so it may be used only inside hooks and tests, not while the cases
 * array is being built.
 */
let env: RulesTestEnvironment;

beforeAll(async () => {
  // Every refusal is expected here; the SDK would print each one as a warning.
  setLogLevel('error');
  // The emulator has to be running at this address already; the test connects to it and does not
  // start one.
  const { host, port } = firestoreHost();
  env = await initializeTestEnvironment({
    projectId: testProjectId('firestore-rules'),
    firestore: { host, port, rules: readFileSync(new URL('./firestore.rules', import.meta.url), 'utf8') },
  });
  // Refusals must come from the rules, not from missing documents.
  await env.withSecurityRulesDisabled(async (admin) => {
    const db = admin.firestore();
    // Only alice gets a user record here. Her merges therefore act on an existing document, while
    // the first sign-in row for carol creates one.
    await db.doc(`${users}/alice`).set({ ...signInRecord('alice'), [UserFields.name]: 'Alice' });
    // Gives the collection that is not opened a real document, so reading it is refused despite
    // the data being there.
    await db.doc('notOpened/alice').set({ a: 0 });
    await db.doc(`${products}/milk`).set({ title: 'Cow Milk', price: 60 });
    // Two orders belong to alice and one to bob, so her query for bob's orders would find
    // something if the rules let it through.
    await db.doc(`${orders}/a1`).set({ [OrderFields.userId]: 'alice', [OrderFields.title]: 'Cow Milk' });
    await db.doc(`${orders}/a2`).set({ [OrderFields.userId]: 'alice', [OrderFields.title]: 'Curd' });
    await db.doc(`${orders}/b1`).set({ [OrderFields.userId]: 'bob', [OrderFields.title]: 'Ghee' });
  });
});

afterAll(async () => {
  // The optional call covers a setup that failed before env was assigned, so the teardown does not
  // add a second error.
  await env?.cleanup();
});

describe('firestore rules', () => {
  // The rows run in table order against the same database, so a write that is allowed stays
  // visible to the rows after it.
  it.each(cases)('$name', async ({ as, request, allowed }) => {
    // The id given here is what the rules see as request.auth.uid; without a signed-in user,
    // request.auth is null.
    const context = as === null ? env.unauthenticatedContext() : env.authenticatedContext(as);
    const attempt = request(context.firestore());
    // The promise is passed on without being awaited first, so the helper can inspect a rejection.
    // assertFails passes only on a permission error, so an allowed request fails the row.
    await (allowed ? assertSucceeds(attempt) : assertFails(attempt));
  });
});
