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

type Db = ReturnType<RulesTestContext['firestore']>;
type Request = (db: Db) => Promise<unknown>;

const read =
  (path: string): Request =>
  (db) =>
    db.doc(path).get();
const list =
  (collection: string): Request =>
  (db) =>
    db.collection(collection).get();
const write =
  (path: string, data: Record<string, unknown>): Request =>
  (db) =>
    db.doc(path).set(data);

interface RuleCase {
  name: string;
  /** The signed-in user's id, or null for nobody signed in. */
  as: string | null;
  request: Request;
  allowed: boolean;
}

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
];

let env: RulesTestEnvironment;

beforeAll(async () => {
  // Every refusal is expected here; the SDK would print each one as a warning.
  setLogLevel('error');
  const { host, port } = firestoreHost();
  env = await initializeTestEnvironment({
    projectId: testProjectId('firestore-rules'),
    firestore: { host, port, rules: readFileSync(new URL('./firestore.rules', import.meta.url), 'utf8') },
  });
  // Refusals must come from the rules, not from missing documents.
  await env.withSecurityRulesDisabled(async (admin) => {
    await admin.firestore().doc('users/alice').set({ name: 'Alice' });
    await admin.firestore().doc('notOpened/alice').set({ a: 0 });
  });
});

afterAll(async () => {
  await env?.cleanup();
});

describe('firestore rules', () => {
  it.each(cases)('$name', async ({ as, request, allowed }) => {
    const context = as === null ? env.unauthenticatedContext() : env.authenticatedContext(as);
    const attempt = request(context.firestore());
    await (allowed ? assertSucceeds(attempt) : assertFails(attempt));
  });
});
