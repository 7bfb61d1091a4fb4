/*
 * Runs the worker script from the public folder in a separate Node context and checks what it does
 * with pushes. `loadWorker` supplies fake globals, catches the listeners the script registers and
 * records what it posts, shows and logs. The returned `push` fires the caught listener and waits
 * for its work, so the assertions look at a finished result.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';

const script = readFileSync(
  fileURLToPath(new URL('../../../public/firebase-messaging-sw.js', import.meta.url)),
  'utf8',
);

/** Loads the worker script into a small stand-in of a service worker global scope. */
function loadWorker(windows: { visibilityState: string }[]) {
  // Keeps one listener per event type: a second registration for the same type would replace the
  // first.
  const listeners = new Map<string, (event: unknown) => void>();
  const posted: unknown[] = [];
  const shown: { title: string; options: unknown }[] = [];
  const logged: string[] = [];
  const clients = windows.map((w) => ({
    ...w,
    url: 'https://app.example/',
    postMessage: (m: unknown) => posted.push(m),
  }));
  const self = {
    addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
    skipWaiting: () => undefined,
    clients: { matchAll: async () => clients, claim: async () => undefined },
    registration: {
      showNotification: async (title: string, options: unknown) => void shown.push({ title, options }),
    },
  };
  // Besides the language's built-ins the script sees just these two globals, and `console` has
  // `debug` alone, so using another global or console method fails the test.
  runInNewContext(script, { self, console: { debug: (line: string) => logged.push(line) } });

  async function push(body: string | null) {
    // Starts resolved so that a handler which never calls `waitUntil` can still be awaited.
    let work: Promise<unknown> = Promise.resolve();
    // Parsing happens inside `json()`, as in a browser, so a body that is not JSON throws within
    // the worker's handler and not in the test. A null body stands for a push without data.
    listeners.get('push')!({
      data: body === null ? null : { json: () => JSON.parse(body) },
      waitUntil: (p: Promise<unknown>) => (work = p),
    });
    await work;
  }
  return { push, posted, shown, logged };
}

const fcmPayload = JSON.stringify({
  fcmMessageId: 'msg-7',
  notification: { title: 'Order delivered', body: 'Two packs' },
  data: { orderId: 'o1' },
});

describe('the push service worker', () => {
  it('hands a message to an open page and shows nothing itself', async () => {
    // One visible window is enough for the hand-over, and the hidden one gets the message too,
    // hence two posts.
    const worker = loadWorker([{ visibilityState: 'visible' }, { visibilityState: 'hidden' }]);
    await worker.push(fcmPayload);
    expect(worker.posted).toHaveLength(2);
    expect(worker.posted[0]).toMatchObject({
      fcmMessageId: 'msg-7',
      isFirebaseMessaging: true,
      messageType: 'push-received',
    });
    expect(worker.shown).toEqual([]);
    expect(worker.logged).toEqual([]);
  });

  it('logs a background message by its id and shows its notification as the platform would', async () => {
    const worker = loadWorker([{ visibilityState: 'hidden' }]);
    await worker.push(fcmPayload);
    expect(worker.logged).toEqual(['Background message received: msg-7']);
    expect(worker.shown).toEqual([
      {
        title: 'Order delivered',
        options: expect.objectContaining({ body: 'Two packs', tag: 'background-msg-7' }),
      },
    ]);
    expect(worker.posted).toEqual([]);
  });

  it.each([
    {
      name: 'a data-only message',
      body: JSON.stringify({ fcmMessageId: 'msg-8', data: { a: '1' } }),
      logged: ['Background message received: msg-8'],
    },
    { name: 'a push that is not JSON', body: 'not json', logged: [] },
    { name: 'an empty push', body: null, logged: [] },
  ])('shows nothing for $name', async ({ body, logged }) => {
    // With no window open there is no page to take the message, so an empty `shown` can only come
    // from the payload.
    const worker = loadWorker([]);
    await worker.push(body);
    expect(worker.shown).toEqual([]);
    expect(worker.logged).toEqual(logged);
  });
});
