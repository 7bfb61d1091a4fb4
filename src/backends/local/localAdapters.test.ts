/*
 * Runs the shared contracts for the tree, files and messaging against the local adapters, then
 * tests behaviour particular to them: reconnecting, refusals, push tokens and hidden pages. The
 * suites talk to one companion server, started on demand and stopped after the last test.
 * signedInClient waits for that server and supplies the options the adapters are built from,
 * including a socket class that records each connection in a shared list. Push messages go in
 * through the operator endpoint and come out at the adapter's handlers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startCompanionFixture, type CompanionFixture } from '../../../server/testing/companionFixture';
import { firestoreHost, testProjectId } from '../../../tests/harness/projectId';
import type { Logger } from '../../platform';
import { filesContract } from '../contracts/filesContract';
import { messagingContract } from '../contracts/messagingContract';
import { treeContract } from '../contracts/treeContract';
import { ValueCollector } from '../contracts/valueCollector';
import type { WebSocketFactory } from './liveConnection';
import { createLocalFiles } from './localFiles';
import { createLocalMessaging, PUSH_TOKEN_KEY, type TokenStorage } from './localMessaging';
import { createLocalTree } from './localTree';

let fixture: CompanionFixture;
let fixtureStarted: Promise<CompanionFixture> | undefined;
/** One companion server for the whole file, started by whichever suite needs it first. */
function companion(): Promise<CompanionFixture> {
  // The promise is kept rather than its result, so callers arriving during the start share it. It
  // also fills `fixture`, which sendUntilDelivered and afterAll read directly; both depend on
  // companion() having been awaited first.
  fixtureStarted ??= startCompanionFixture({
    projectId: testProjectId('local adapters'),
    firestoreHost: firestoreHost().hostPort,
  }).then((started) => (fixture = started));
  return fixtureStarted;
}
afterAll(async () => {
  // `fixture` is still undefined when the server never came up, and then there is nothing to stop.
  await fixture?.stop();
});

const sockets: WebSocket[] = [];
/** The `ws` client, remembering every socket so a test can cut one. */
class TrackedWebSocket extends WebSocket {
  constructor(url: string) {
    super(url);
    sockets.push(this);
  }
}
const Socket = TrackedWebSocket as unknown as WebSocketFactory;

const failures: string[] = [];
const log: Logger = { debug: () => {}, failure: (step, error) => failures.push(`${step}: ${String(error)}`) };

/**
 * Sends a push message through the back office. The companion keeps nothing for a device that is
 * not connected yet, so an undelivered message is sent again until a connection takes it.
 */
async function sendUntilDelivered(body: object): Promise<void> {
  // Fifty attempts with 100 ms between them give a connection about five seconds, plus request
  // time, to register its token.
  for (let attempt = 0; attempt < 50; attempt++) {
    const response = await fixture.call('/api/operator/messages', {
      method: 'POST',
      bearer: fixture.companion.operatorToken,
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(200);
    if (((await response.json()) as { delivered: number }).delivered > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('No connection took the message');
}

/**
 * Each call makes an empty store, which stands for a new device. A missing key reads as null, as
 * in the browser's storage.
 */
function memoryStorage(): TokenStorage {
  const map = new Map<string, string>();
  return { getItem: (k) => map.get(k) ?? null, setItem: (k, v) => void map.set(k, v) };
}

/**
 * The token is fetched once and then returned unchanged, so a live connection built from these
 * options authenticates once per socket.
 */
async function signedInClient(uid: string) {
  const running = await companion();
  const token = await running.signIn(uid);
  return { companionUrl: running.companion.url, idToken: async () => token, WebSocket: Socket, log };
}

// The base ends in the uid that signs in, because the server refuses access to another user's
// node.
treeContract('local tree', async () => ({
  tree: createLocalTree(await signedInClient('tree-user')),
  base: 'deliveryBoyDocuments/tree-user',
}));

filesContract('local files', async () => ({
  files: createLocalFiles(await signedInClient('files-user')),
  folder: 'profile_images',
}));

messagingContract('local messaging', async () => {
  // Both messaging instances below get this same object and thus the same storage, which is what
  // makes the second one the same device.
  const options = { ...(await signedInClient('push-user')), storage: memoryStorage() };
  return {
    messaging: createLocalMessaging(options),
    sameDevice: () => createLocalMessaging(options),
    // The endpoint takes title and body at the top level. For a message without a notification
    // both keys are left out rather than sent empty.
    send: (token, message) =>
      sendUntilDelivered({
        token,
        data: message.data,
        ...(message.notification
          ? { title: message.notification.title, body: message.notification.body }
          : {}),
      }),
  };
});

describe('local adapters against the companion server', () => {
  // Starting the server here keeps its start-up time out of the first test's time limit.
  beforeAll(async () => {
    await companion();
  });

  it('keeps a listen alive across a dropped connection', async () => {
    const tree = createLocalTree(await signedInClient('drop-user'));
    const path = 'deliveryBoyDocuments/drop-user/status';
    await tree.set(path, 'before');
    const seen = new ValueCollector();
    const stop = tree.listen(path, seen.onValue, seen.onError);
    // The first value proves that the listen is active on the server before its socket is cut.
    await seen.waitFor(1);
    // The newest socket is taken to be this listen's, which relies on no other test opening one at
    // the same time.
    const socket = sockets[sockets.length - 1];
    // Drops the connection without a closing handshake, as a lost network would.
    socket.terminate();
    await new Promise((resolve) => socket.once('close', resolve));
    // The old socket is closed by now, so this value can reach the listener only over a new
    // connection.
    await tree.set(path, 'after');
    // The comparison is exact: if the server repeats 'before' after the reconnect, LiveConnection
    // drops it because its JSON equals the last value given.
    expect(await seen.waitFor(2)).toEqual(['before', 'after']);
    expect(sockets.length).toBeGreaterThanOrEqual(2);
    stop();
  });

  it("reports the server's refusal of someone else's node", async () => {
    const tree = createLocalTree(await signedInClient('nosy-user'));
    await expect(tree.set('deliveryBoyDocuments/someone-else', { name: 'x' })).rejects.toThrow('403');
    // A listen returns no promise that could reject, so its refusal has to arrive through onError,
    // once and without any value.
    const seen = new ValueCollector();
    tree.listen('deliveryBoyDocuments/someone-else', seen.onValue, seen.onError);
    await expect.poll(() => seen.errors.length).toBe(1);
    expect(seen.values).toEqual([]);
  });

  it('asks for a push token once per device, even when asked twice at once', async () => {
    const storage = memoryStorage();
    const messaging = createLocalMessaging({ ...(await signedInClient('token-user')), storage });
    // Neither call is awaited before the other starts, which covers the moment when storage holds
    // no token yet.
    const [a, b] = await Promise.all([messaging.getToken(), messaging.getToken()]);
    expect(a).toBe(b);
    expect(storage.getItem(PUSH_TOKEN_KEY)).toBe(a);
  });

  it('hands messages that arrive while the page is hidden to the background handler', async () => {
    const messaging = createLocalMessaging({
      ...(await signedInClient('hidden-user')),
      storage: memoryStorage(),
    });
    const token = (await messaging.getToken()) as string;
    const foreground = new ValueCollector();
    const background = new ValueCollector();
    messaging.onForegroundMessage(foreground.onValue);
    messaging.setBackgroundHandler(async (message) => background.onValue(message));
    // A bare object with a visibilityState stands in for the page's document, and it has to be in
    // place before the message is delivered.
    const page = { visibilityState: 'hidden' };
    Object.assign(globalThis, { document: page });
    try {
      await sendUntilDelivered({ token, title: 'Hidden' });
      const [message] = await background.waitFor(1);
      expect(message).toMatchObject({ notification: { title: 'Hidden' } });
      expect(foreground.values).toEqual([]);
    } finally {
      // Removed even when an expectation fails, so that later tests do not run as if on a hidden
      // page.
      Reflect.deleteProperty(globalThis, 'document');
    }
  });
});
