/*
 * Drives a LiveConnection against a real tree whose database lives in a temporary folder, with
 * stubs for token verification and the push token lookup. A test holds an auth open until it calls
 * confirm, so later frames pile up behind it, and then compares the frames sent and the errors
 * logged.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { IdTokenVerifier } from '../auth/idTokenVerifier';
import { MessageHub } from '../messaging/messageHub';
import type { PushTokenRegistry } from '../messaging/pushTokens';
import type { ServerFrame } from '../protocol';
import { openCompanionDatabase, type CompanionDatabase } from '../storage/database';
import { RealtimeTree } from '../tree/realtimeTree';
import { TreeStore } from '../tree/treeStore';
import { LiveConnection } from './liveConnection';

let dir: string;
let db: CompanionDatabase;
let tree: RealtimeTree;

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'live-'));
  db = openCompanionDatabase(dir);
  tree = new RealtimeTree(new TreeStore(db));
});

// The database is closed before its folder goes, as some platforms refuse to delete a file that is
// still open.
afterEach(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A connection whose auth answers only when the test says so, recording what it sends and logs. */
function connection(pushTokens: Pick<PushTokenRegistry, 'isKnown'>) {
  // Does nothing until verify has run and stored its resolver here, so a test must settle before
  // it confirms; an earlier confirm would be lost and the auth would stay pending.
  let confirm: (uid: string) => void = () => undefined;
  const verifier = {
    verify: () =>
      new Promise<string>((resolve) => {
        confirm = resolve;
      }),
  } as unknown as IdTokenVerifier;
  const sent: ServerFrame[] = [];
  const errors: string[] = [];
  const live = new LiveConnection(
    {
      verifier,
      tree,
      hub: new MessageHub(),
      pushTokens: pushTokens as PushTokenRegistry,
      log: { info: () => undefined, debug: () => undefined, error: (line) => errors.push(line) },
    },
    (text) => sent.push(JSON.parse(text) as ServerFrame),
  );
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
  // The wrapper looks confirm up at call time; returning the variable itself would hand out the
  // initial no-op.
  return { live, sent, errors, settle, confirm: (uid: string) => confirm(uid) };
}

describe('a live connection', () => {
  it('drops frames queued behind a slow auth once it is closed, so no listen outlives it', async () => {
    const { live, sent, settle, confirm } = connection({ isKnown: () => true });
    live.receive(JSON.stringify({ type: 'auth', idToken: 't' }));
    live.receive(JSON.stringify({ type: 'listen', id: 'l1', path: 'deliveryBoyDocuments/alice' }));
    await settle();
    live.close();
    // The auth now succeeds on a closed connection, and the listen queued behind it gets its turn
    // but is skipped. Had it opened, its value frames would show up in sent.
    confirm('alice');
    await settle();
    tree.set('deliveryBoyDocuments/alice', { name: 'Asha' });
    expect(sent).toEqual([]);
  });

  it('logs a frame that fails and still handles the next one', async () => {
    const { live, sent, errors, settle, confirm } = connection({
      isKnown: () => {
        throw new Error('The database connection is not open');
      },
    });
    live.receive(JSON.stringify({ type: 'register', token: 'p' }));
    live.receive(JSON.stringify({ type: 'auth', idToken: 't' }));
    live.receive(JSON.stringify({ type: 'listen', id: 'l1', path: 'deliveryBoyDocuments/alice' }));
    await settle();
    confirm('alice');
    await settle();
    expect(errors).toEqual([expect.stringMatching(/not open/)]);
    // The throwing register is logged without an answer to the client, and the listen still
    // reports null for a path where nothing is stored.
    expect(sent).toEqual([{ type: 'value', id: 'l1', value: null }]);
    live.close();
  });
});
