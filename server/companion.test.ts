/*
 * Exercises a running companion server from outside, over HTTP, live connections and raw sockets,
 * against the Firebase emulators. One fixture server, started before the first test, serves nearly
 * the whole suite, and two signed-in users, alice and bob, act as callers. Its data is never reset
 * between tests, so several of them rely on what earlier ones stored or left unwritten, and their
 * order matters. The lifecycle tests at the end start servers of their own, each on a separate
 * data folder, because they must fail, close or restart one.
 */
import { mkdirSync, readdirSync, readlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { getApps } from 'firebase-admin/app';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { firestoreHost, testProjectId } from '../tests/harness/projectId';
import { MAX_UPLOAD_BYTES, type ServerFrame } from './protocol';
import { startCompanionFixture, type CompanionFixture } from './testing/companionFixture';
import { LiveClient } from './testing/liveClient';
import { startCompanionServer } from './main';
import { silentLogger } from './http/serverLog';

/**
 * Set once in beforeAll. `alice` and `bob` hold ID tokens, not uids; they are passed as `bearer`,
 * while the uids appear in the tree paths.
 */
let fx: CompanionFixture;
let alice: string;
let bob: string;
const clients: LiveClient[] = [];

/**
 * Four leading bytes and 64 filler bytes, 68 in total. The upload check accepts this as
 * image/jpeg, so the tests need no real picture.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 7)]);
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(32, 1),
]);

/**
 * Kept at module level because the early-disconnect test later adds a big file to the folder that
 * the running server is serving.
 */
let staticDir: string;

beforeAll(async () => {
  staticDir = path.join(process.env.TMPDIR ?? '/tmp', `freshpail-static-${Date.now()}`);
  mkdirSync(path.join(staticDir, 'assets'), { recursive: true });
  writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(staticDir, 'assets', 'app-1234.js'), 'console.log(1)');
  // Lies next to the static folder, not in it. The tests of served files ask for it by way of
  // parent segments and must get the app page instead.
  writeFileSync(path.join(staticDir, '..', 'outside-secret.txt'), 'secret');
  fx = await startCompanionFixture({
    projectId: testProjectId('companion'),
    firestoreHost: firestoreHost().hostPort,
    staticDir,
  });
  [alice, bob] = await Promise.all([fx.signIn('alice'), fx.signIn('bob')]);
});

// Clients close before the server they are connected to. `fx?.` covers a beforeAll that failed
// before assigning the fixture, so that its error is not hidden behind a second one.
afterAll(async () => {
  await Promise.all(clients.map((c) => c.close()));
  await fx?.stop();
});

/**
 * Connections opened here are remembered for afterAll, so a test that fails halfway leaves none
 * open.
 */
async function live(): Promise<LiveClient> {
  const client = await LiveClient.connect(fx.companion.url);
  clients.push(client);
  return client;
}

/**
 * Meant to be spread into a request's options: it supplies the body and the matching header
 * together.
 */
const json = (value: unknown) => ({
  body: JSON.stringify(value),
  headers: { 'Content-Type': 'application/json' },
});

describe('realtime tree over HTTP', () => {
  it('a user sets, replaces and reads their own profile node', async () => {
    const put = await fx.call('/api/tree/deliveryBoyDocuments/alice', {
      method: 'PUT',
      bearer: alice,
      ...json({ name: 'Asha', address: 'Pune', phone: '9999900001', image: '' }),
    });
    expect(put.status).toBe(200);
    expect(await put.json()).toEqual({ ok: true });
    // A PUT replaces the whole node instead of merging: address and phone from the first write
    // must be missing from the read below. The resulting value, Asha K with an empty image, is
    // what later tests expect to find unchanged.
    await fx.call('/api/tree/deliveryBoyDocuments/alice', {
      method: 'PUT',
      bearer: alice,
      ...json({ name: 'Asha K', image: '' }),
    });
    const got = await fx.call('/api/tree/deliveryBoyDocuments/alice', { bearer: alice });
    expect(await got.json()).toEqual({ value: { name: 'Asha K', image: '' } });
    const leaf = await fx.call('/api/tree/deliveryBoyDocuments/alice/name', { bearer: alice });
    expect(await leaf.json()).toEqual({ value: 'Asha K' });
    // A node never written reads as null with a normal answer, not as a 404. Bob's node stays
    // unwritten until the listen tests, which count on that.
    const missing = await fx.call('/api/tree/deliveryBoyDocuments/bob', { bearer: bob });
    expect(await missing.json()).toEqual({ value: null });
  });

  it('refuses callers who are not the node owner or not signed in', async () => {
    // 401 means the caller could not be identified: no token, a malformed one, a user without an
    // account, or a token for another project. 403 means a known user asked for something that is
    // not theirs, including the parent of the profile nodes and reading or overwriting the PAN
    // records.
    const cases: [string, RequestInit & { bearer?: string }, number][] = [
      ['/api/tree/deliveryBoyDocuments/alice', { bearer: bob }, 403],
      ['/api/tree/deliveryBoyDocuments/alice', { method: 'PUT', bearer: bob, ...json({ name: 'x' }) }, 403],
      ['/api/tree/deliveryBoyDocuments', { bearer: alice }, 403],
      ['/api/tree/deliveryBoyDocuments/alice', {}, 401],
      ['/api/tree/deliveryBoyDocuments/alice', { bearer: 'not-a-token' }, 401],
      ['/api/tree/deliveryBoyDocuments/ghost', { bearer: fx.forgeIdToken('ghost') }, 401],
      [
        '/api/tree/deliveryBoyDocuments/alice',
        { bearer: fx.forgeIdToken('alice', 'demo-another-project') },
        401,
      ],
      ['/api/tree/deliveryboydocument', { bearer: alice }, 403],
      [
        '/api/tree/deliveryboydocument/k1',
        { method: 'PUT', bearer: alice, ...json({ pan_number: 'x' }) },
        403,
      ],
    ];
    for (const [pathname, init, status] of cases) {
      const response = await fx.call(pathname, init);
      // The path stands on both sides only so that a failure shows which case broke.
      expect({ pathname, status: response.status }).toEqual({ pathname, status });
      expect(typeof ((await response.json()) as { error: unknown }).error).toBe('string');
    }
    // Bob's refused PUT tried to set the name to x, so reading the old name proves that the
    // refusal came before the write.
    expect(
      await (await fx.call('/api/tree/deliveryBoyDocuments/alice/name', { bearer: alice })).json(),
    ).toEqual({ value: 'Asha K' });
  });

  it('a hand-made unsigned token for an existing user passes both checks: the emulator cannot tell it apart', async () => {
    // Recorded so that a change of the emulators' behaviour is noticed; server/README.md says why.
    const response = await fx.call('/api/tree/deliveryBoyDocuments/bob', { bearer: fx.forgeIdToken('bob') });
    expect(response.status).toBe(200);
  });

  it('any signed-in user pushes PAN records under time-ordered keys', async () => {
    const keys: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      // Alice pushes the first and third record and bob the second, so the key order has to hold
      // across users.
      const response = await fx.call('/api/tree/deliveryboydocument', {
        method: 'POST',
        bearer: i % 2 ? bob : alice,
        ...json({ pan_number: `P${i}`, image_url: '', timestamp: 't' }),
      });
      expect(response.status).toBe(200);
      keys.push(((await response.json()) as { key: string }).key);
    }
    expect(keys.every((k) => /^[A-Za-z0-9_-]{20}$/.test(k))).toBe(true);
    // `sort` works in place, hence the copy; comparing with the untouched array shows that string
    // order equals push order.
    expect([...keys].sort()).toEqual(keys);
    const stored = await fx.call('/api/operator/tree/deliveryboydocument', {
      bearer: fx.companion.operatorToken,
    });
    // Exactly the three pushed keys may be present. This also shows that the PUT to k1 refused
    // earlier stored nothing.
    expect(Object.keys(((await stored.json()) as { value: object }).value)).toEqual(keys);
  });

  it('refuses bad input with a clear status and changes nothing', async () => {
    const node = '/api/tree/deliveryBoyDocuments/alice';
    // Each case pairs a status with a pattern for the error text, since many share status 400 and
    // the status alone would not show which check refused. The trailing slash, the encoded dots
    // and the dotted name all fail as tree paths.
    const cases: [string, RequestInit, number, RegExp][] = [
      ['/api/tree/orders/alice', { method: 'PUT', ...json({ a: 1 }) }, 404, /no tree node/],
      [
        node,
        { method: 'PUT', body: '{name: Asha', headers: { 'Content-Type': 'application/json' } },
        400,
        /not JSON/,
      ],
      [node, { method: 'PUT', body: '' }, 400, /empty/],
      [node, { method: 'PUT', ...json({ 'na.me': 'x' }) }, 400, /cannot be a key/],
      [`${node}/`, { method: 'PUT', ...json('x') }, 400, /not a tree path/],
      [`${node}/%2E%2E`, { method: 'PUT', ...json('x') }, 400, /not a tree path/],
      [`${node}/a.b`, { method: 'PUT', ...json('x') }, 400, /not a tree path/],
      ['/api/tree/deliveryboydocument', { method: 'POST', ...json(null) }, 400, /null/],
      [node, { method: 'DELETE' }, 405, /not allowed/],
    ];
    for (const [pathname, init, status, message] of cases) {
      // Every case is sent as alice, the owner of the node, so a refusal comes from the input and
      // not from her rights.
      const response = await fx.call(pathname, { ...init, bearer: alice });
      const body = (await response.json()) as { error: string };
      expect({ pathname, status: response.status }).toEqual({ pathname, status });
      expect(body.error).toMatch(message);
    }
    expect(await (await fx.call(node, { bearer: alice })).json()).toEqual({
      value: { name: 'Asha K', image: '' },
    });
  });
});

describe('live tree listens', () => {
  // Compares serialized values, so the order of the keys counts: { name, phone } does not match {
  // phone, name }.
  const valueOf = (id: string, value: unknown) => (f: ServerFrame) =>
    f.type === 'value' && f.id === id && JSON.stringify(f.value) === JSON.stringify(value);

  it('a parent listener sees a child write, and a child listener sees the parent replaced', async () => {
    const client = await live();
    client.send({ type: 'auth', idToken: bob });
    client.send({ type: 'listen', id: 'node', path: 'deliveryBoyDocuments/bob' });
    client.send({ type: 'listen', id: 'name', path: 'deliveryBoyDocuments/bob/name' });
    // A listen is answered with the current value first, here null because nothing has written
    // bob's node yet. Waiting for both also makes sure the listeners are in place before the first
    // write.
    await client.next(valueOf('node', null));
    await client.next(valueOf('name', null));

    await fx.call('/api/tree/deliveryBoyDocuments/bob/name', { method: 'PUT', bearer: bob, ...json('Ravi') });
    // Only the child was written, yet the parent listener receives the whole node built around it.
    await client.next(valueOf('node', { name: 'Ravi' }));
    await client.next(valueOf('name', 'Ravi'));

    await fx.call('/api/tree/deliveryBoyDocuments/bob', {
      method: 'PUT',
      bearer: bob,
      ...json({ name: 'Ravi S', phone: '1' }),
    });
    // The reverse direction: the write went to the parent, and the child listener receives just
    // its own part of the new value.
    await client.next(valueOf('name', 'Ravi S'));
    await client.next(valueOf('node', { name: 'Ravi S', phone: '1' }));

    client.send({ type: 'unlisten', id: 'node' });
    client.send({ type: 'unlisten', id: 'name' });
    // Drops the frames of the earlier writes; otherwise the final check would count them as
    // deliveries after the unlisten.
    client.clear();
    await fx.call('/api/tree/deliveryBoyDocuments/bob', {
      method: 'PUT',
      bearer: bob,
      ...json({ name: 'after' }),
    });
    // A round trip on the same connection proves the unlisten was handled before we look.
    client.send({ type: 'listen', id: 'probe', path: 'deliveryBoyDocuments/bob' });
    await client.next(valueOf('probe', { name: 'after' }));
    // Both old ids must have stayed silent during the last write, while the probe on the same node
    // received its value.
    expect(client.frames.filter((f) => f.type === 'value' && f.id !== 'probe')).toEqual([]);
  });

  it("refuses listens without sign-in, on another user's node and malformed frames", async () => {
    const client = await live();
    // Sent before any auth frame. The refusal comes back as a listen-error carrying the id, so the
    // client can tell which listen failed.
    client.send({ type: 'listen', id: 'early', path: 'deliveryBoyDocuments/alice' });
    expect(await client.next((f) => f.type === 'listen-error' && f.id === 'early')).toMatchObject({
      error: /Sign in first/,
    });
    client.send({ type: 'auth', idToken: fx.forgeIdToken('ghost') });
    expect(await client.next((f) => f.type === 'error')).toMatchObject({ error: /refused/ });
    // The refused sign-in left an error frame. Without clearing it, the loop below could collect
    // it as one of the three errors it looks for.
    client.clear();
    client.send({ type: 'auth', idToken: bob });
    client.send({ type: 'listen', id: 'theirs', path: 'deliveryBoyDocuments/alice' });
    client.send({ type: 'listen', id: 'bad', path: 'deliveryBoyDocuments/../x' });
    expect(await client.next((f) => f.type === 'listen-error' && f.id === 'theirs')).toMatchObject({
      error: /Only the user alice/,
    });
    expect(await client.next((f) => f.type === 'listen-error' && f.id === 'bad')).toMatchObject({
      error: /not a tree path/,
    });
    // Three faulty frames in a row: text that does not parse, an unknown type, and a push token
    // nobody was given. Getting an answer to each shows that the connection survives the ones
    // before.
    client.sendRaw('not json');
    client.send({ type: 'shout' });
    client.send({ type: 'register', token: 'never-issued' });
    const errors: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      // Texts already collected are skipped, so each pass has to find a different error. The
      // comparison below then also fixes their order.
      const frame = await client.next((f) => f.type === 'error' && !errors.includes(f.error));
      if (frame.type === 'error') errors.push(frame.error);
    }
    expect(errors).toEqual([
      expect.stringMatching(/JSON/),
      expect.stringMatching(/Unknown frame type/),
      expect.stringMatching(/Unknown push token/),
    ]);
    // Looks at everything since the clear: neither refused listen may have let a value through.
    expect(client.frames.some((f) => f.type === 'value')).toBe(false);
  });
});

describe('file store', () => {
  // Passing null sends no token at all. Undefined would not do, because it selects the default,
  // alice.
  const upload = (pathname: string, bytes: Buffer, type: string, bearer: string | null = alice) =>
    fx.call(`/api/files/${pathname}`, {
      method: 'PUT',
      body: new Uint8Array(bytes),
      headers: { 'Content-Type': type },
      ...(bearer ? { bearer } : {}),
    });
  // Resolves with the address as a string on success and with the numeric status otherwise, so
  // callers either cast the result or compare it with 404.
  const downloadUrl = async (pathname: string) => {
    const response = await fx.call(`/api/files-url/${pathname}`, { bearer: alice });
    return response.ok ? ((await response.json()) as { url: string }).url : response.status;
  };

  it('stores a picture and serves it only with its download token', async () => {
    const stored = await upload('profile_images/1700000000000.jpg', JPEG, 'image/jpeg');
    expect(stored.status).toBe(200);
    expect(await stored.json()).toEqual({ path: 'profile_images/1700000000000.jpg' });
    const url = await downloadUrl('profile_images/1700000000000.jpg');
    expect(url).toMatch(
      new RegExp(`^${fx.companion.url}/files/profile_images/1700000000000\\.jpg\\?token=[0-9a-f]{64}$`),
    );

    const download = await fetch(url as string);
    expect(download.status).toBe(200);
    expect(download.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await download.arrayBuffer()).equals(JPEG)).toBe(true);

    const bare = (url as string).split('?')[0];
    // The file exists, so an address without its proper token answers 403 and not 404.
    for (const attempt of [bare, `${bare}?token=`, `${bare}?token=${'0'.repeat(64)}`]) {
      expect((await fetch(attempt)).status).toBe(403);
    }
  });

  it('an upload replaces the file and its token, so the old address stops working', async () => {
    await upload('pancards/pancard_1.png', PNG, 'image/png');
    const first = (await downloadUrl('pancards/pancard_1.png')) as string;
    // The second upload keeps the .png path but sends JPEG bytes declared as image/jpeg. The
    // download below reports image/jpeg, so the type comes from the upload and not from the
    // extension.
    await upload('pancards/pancard_1.png', JPEG, 'image/jpeg');
    const second = (await downloadUrl('pancards/pancard_1.png')) as string;
    expect(second).not.toBe(first);
    expect((await fetch(first)).status).toBe(403);
    const fresh = await fetch(second);
    expect(fresh.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await fresh.arrayBuffer()).equals(JPEG)).toBe(true);
  });

  it('refuses what is not a picture in one of the three folders, and stores nothing', async () => {
    // Columns: path, bytes, declared type, expected status, token. A declared type outside the
    // accepted ones gives 415, while bytes that are empty or contradict an accepted type give 400,
    // as with JPEG data sent as image/png. An unknown folder is 404, a malformed name 400 and a
    // missing or refused sign-in 401.
    const cases: [string, Buffer, string, number, string | null][] = [
      ['aadhaar/a_1.jpg', Buffer.from('hello'), 'text/plain', 415, alice],
      ['aadhaar/a_2.jpg', Buffer.from('<svg/>'), 'image/svg+xml', 415, alice],
      ['aadhaar/a_3.jpg', Buffer.from('not really a jpeg'), 'image/jpeg', 400, alice],
      ['aadhaar/a_4.png', JPEG, 'image/png', 400, alice],
      ['aadhaar/a_5.jpg', Buffer.alloc(0), 'image/jpeg', 400, alice],
      ['documents/a_6.jpg', JPEG, 'image/jpeg', 404, alice],
      ['aadhaar/sub/a_7.jpg', JPEG, 'image/jpeg', 400, alice],
      ['aadhaar/..jpg', JPEG, 'image/jpeg', 400, alice],
      ['aadhaar/a_8.jpg', JPEG, 'image/jpeg', 401, null],
      ['aadhaar/a_9.jpg', JPEG, 'image/jpeg', 401, fx.forgeIdToken('ghost')],
    ];
    for (const [pathname, bytes, type, status, bearer] of cases) {
      const response = await upload(pathname, bytes, type, bearer);
      expect({ pathname, status: response.status }).toEqual({ pathname, status });
      expect(typeof ((await response.json()) as { error: unknown }).error).toBe('string');
    }
    // Keeps the seven paths that are well formed, a_1 to a_5, a_8 and a_9, for which a 404 can
    // only mean that nothing is stored. The others are refused for the path itself.
    for (const [pathname] of cases.filter(([p]) => p.startsWith('aadhaar/a_') && !p.includes('/sub/'))) {
      expect(await downloadUrl(pathname)).toBe(404);
    }
  });

  it('refuses an upload above 10 MiB with 413, whether it says its size or not, and keeps the earlier file', async () => {
    await upload('aadhaar/aadhaar_front_1.jpg', JPEG, 'image/jpeg');
    // The address contains the download token, which changes with each successful upload, so it
    // serves as a fingerprint of the stored version.
    const before = await downloadUrl('aadhaar/aadhaar_front_1.jpg');
    // Exactly one byte above the limit, with a valid JPEG start so that the size is the only
    // reason to refuse it.
    const big = Buffer.concat([JPEG, Buffer.alloc(MAX_UPLOAD_BYTES + 1 - JPEG.length)]);
    expect((await upload('aadhaar/aadhaar_front_1.jpg', big, 'image/jpeg')).status).toBe(413);

    // Streamed without a length, so only counting while it arrives can catch it.
    const chunks = (async function* () {
      // Chunks of 65,536 bytes until the total passes the limit by one chunk: at 10 MiB that is
      // 160 chunks plus one. Only the first carries the JPEG start.
      for (let sent = 0; sent < MAX_UPLOAD_BYTES + 65_536; sent += 65_536)
        yield new Uint8Array(
          sent === 0 ? Buffer.concat([JPEG, Buffer.alloc(65_536 - JPEG.length)]) : Buffer.alloc(65_536),
        );
    })();
    // `duplex: 'half'` is required by fetch when the body is a stream.
    const streamed = await fx.call('/api/files/aadhaar/aadhaar_front_1.jpg', {
      method: 'PUT',
      body: chunks as unknown as BodyInit,
      headers: { 'Content-Type': 'image/jpeg' },
      bearer: alice,
      duplex: 'half',
    } as RequestInit & { bearer: string });
    expect(streamed.status).toBe(413);
    // An unchanged address means that neither refused upload replaced the file or renewed its
    // token.
    expect(await downloadUrl('aadhaar/aadhaar_front_1.jpg')).toBe(before);
    // Partly received data must be removed as well, not just kept out of the store.
    expect(readdirSync(path.join(fx.dataDir, 'files', '.incoming'))).toEqual([]);
    // The limit is inclusive: a file of exactly MAX_UPLOAD_BYTES is accepted.
    const exact = Buffer.concat([JPEG, Buffer.alloc(MAX_UPLOAD_BYTES - JPEG.length)]);
    expect((await upload('aadhaar/aadhaar_back_1.jpg', exact, 'image/jpeg')).status).toBe(200);
  });

  it('a download address of nothing stored is a 404', async () => {
    expect(await downloadUrl('profile_images/404.jpg')).toBe(404);
  });
});

describe('messaging', () => {
  // No bearer is sent: a push token is handed out without sign-in. Sending messages, below, takes
  // the operator token.
  const issueToken = async () => {
    const response = await fx.call('/api/messaging/tokens', { method: 'POST' });
    expect(response.status).toBe(200);
    return ((await response.json()) as { token: string }).token;
  };
  const sendMessage = (body: unknown) =>
    fx.call('/api/operator/messages', { method: 'POST', bearer: fx.companion.operatorToken, ...json(body) });

  it('delivers to one token, to all, and messages without a notification', async () => {
    const [tokenA, tokenB] = [await issueToken(), await issueToken()];
    expect(tokenA).not.toBe(tokenB);
    const [a, b] = [await live(), await live()];
    a.send({ type: 'register', token: tokenA });
    b.send({ type: 'register', token: tokenB });
    // The register frame needs no sign-in; a round trip makes sure it was handled.
    for (const c of [a, b]) {
      c.send({ type: 'unlisten', id: 'sync' });
      // The token is deliberately unknown because the resulting error frame is something to wait
      // for. Frames sent earlier on the connection have been handled by then, and the clear
      // removes the error again.
      c.send({ type: 'register', token: 'never-issued' });
      await c.next((f) => f.type === 'error');
      c.clear();
    }

    const one = await sendMessage({
      token: tokenA,
      title: 'Order',
      body: 'On its way',
      data: { orderId: 'o1' },
    });
    // `delivered` counts the receiving clients: 1 for a message to a token, 2 for the next one,
    // which names no token and so goes to both.
    expect(await one.json()).toMatchObject({ delivered: 1 });
    expect(await a.next((f) => f.type === 'message')).toMatchObject({
      message: { notification: { title: 'Order', body: 'On its way' }, data: { orderId: 'o1' } },
    });

    const all = await sendMessage({ title: 'Hello all', body: 'Fresh milk' });
    expect(await all.json()).toMatchObject({ delivered: 2 });
    // With neither title nor body the message arrives with a null notification and only its data.
    const silent = await sendMessage({ token: tokenB, data: { kind: 'sync' } });
    expect(await silent.json()).toMatchObject({ delivered: 1 });
    await b.next((f) => f.type === 'message' && f.message.notification === null);

    const received = (c: LiveClient) => c.frames.flatMap((f) => (f.type === 'message' ? [f.message] : []));
    // Waits for the last message a is due, as the step before did for b, so the lists below are
    // complete when they are read.
    await a.next((f) => f.type === 'message' && f.message.notification?.title === 'Hello all');
    expect(received(a).map((m) => m.notification?.title ?? null)).toEqual(['Order', 'Hello all']);
    expect(received(b).map((m) => m.notification)).toEqual([
      { title: 'Hello all', body: 'Fresh milk' },
      null,
    ]);
    expect(received(b)[1]).toMatchObject({ data: { kind: 'sync' } });
    // Four messages were received, two by each client, but only three were sent: both copies of
    // the broadcast share one messageId.
    expect(new Set([...received(a), ...received(b)].map((m) => m.messageId)).size).toBe(3);
  });

  it('refuses messages it cannot send', async () => {
    // A token never issued is 404. A title that is not text, a data value that is not text and a
    // body that is an array are 400.
    const cases: [unknown, number][] = [
      [{ token: 'never-issued', title: 't', body: 'b' }, 404],
      [{ title: 5, body: 'b' }, 400],
      [{ title: 't', data: { n: 1 } }, 400],
      [[1, 2], 400],
    ];
    for (const [body, status] of cases) expect((await sendMessage(body)).status).toBe(status);
    // The same call without the operator token is refused as 401.
    expect(
      (await fx.call('/api/operator/messages', { method: 'POST', ...json({ title: 't' }) })).status,
    ).toBe(401);
  });
});

describe('app configuration and the served app', () => {
  it('answers the local stack configuration, to the app it serves only', async () => {
    const response = await fx.call('/app-config.json', { headers: { Origin: 'http://elsewhere.example' } });
    // It carries the back office's REST credentials: no other web page may read it.
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    expect(await response.json()).toEqual({
      firebase: { apiKey: 'demo-freshpail-key', projectId: fx.projectId },
      emulators: { firestoreHost: firestoreHost().hostPort, authUrl: fx.authUrl },
      companionUrl: fx.companion.url,
      supportPhone: '1800 000 0000',
    });
  });

  it('serves files with their types, index.html for app routes, and nothing outside the folder', async () => {
    // Paths that match no file get index.html with status 200, so the body pattern, not the
    // status, shows that the outside file was not served. Unknown paths under /api are the
    // exception: they stay a JSON 404 instead of turning into a page.
    const cases: [string, number, string, RegExp][] = [
      ['/', 200, 'text/html', /<title>app/],
      ['/assets/app-1234.js', 200, 'text/javascript', /console/],
      ['/rider-dashboard', 200, 'text/html', /<title>app/],
      ['/%2e%2e/outside-secret.txt', 200, 'text/html', /<title>app/],
      ['/assets/%2e%2e/%2e%2e/outside-secret.txt', 200, 'text/html', /<title>app/],
      ['/api/nothing', 404, 'application/json', /no call/],
    ];
    for (const [pathname, status, type, body] of cases) {
      const response = await fx.call(pathname);
      // Cuts off parameters such as a charset, so only the media type is compared.
      expect({
        pathname,
        status: response.status,
        type: response.headers.get('content-type')?.split(';')[0],
      }).toEqual({ pathname, status, type });
      expect(await response.text()).toMatch(body);
    }
  });
});

/** Sends `head` on a raw connection and resolves with the status line of the answer. */
function rawStatusLine(head: string): Promise<string> {
  const { port } = fx.companion;
  // Uses a bare socket because an ordinary HTTP client would parse the target itself and could not
  // send these malformed ones as they are.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(head));
    let answer = '';
    socket.on('data', (chunk) => {
      // The status line may arrive in pieces, so chunks are collected until the first line break.
      answer += chunk.toString();
      if (answer.includes('\r\n')) {
        socket.destroy();
        resolve(answer.split('\r\n')[0]);
      }
    });
    socket.on('error', reject);
    // Covers a connection closed without a full status line: the promise resolves with what came,
    // possibly an empty string, and the test fails on its pattern instead of hanging. After an
    // earlier resolve this has no effect.
    socket.on('close', () => resolve(answer.split('\r\n')[0]));
  });
}

/** How many of this process's open file descriptors point at `file` (Linux). */
function openDescriptors(file: string): number {
  // Counts only descriptors of the test process, so it can judge a server running inside that
  // process. The links hold resolved paths, so `file` must be absolute and contain no symbolic
  // links.
  return readdirSync('/proc/self/fd').filter((fd) => {
    try {
      return readlinkSync(`/proc/self/fd/${fd}`) === file;
    } catch {
      // A descriptor can be gone between the listing and this look-up, for example the one used
      // for the listing itself; it counts as not matching.
      return false;
    }
  }).length;
}

describe('hostile requests', () => {
  it('answers a request target that is not a path with 400, on HTTP and on upgrade, and keeps serving', async () => {
    // Each target is sent twice, as a plain request expecting 400 and as a WebSocket upgrade
    // expecting 404.
    for (const target of ['//[', 'http://[', 'http://%zz/']) {
      expect(await rawStatusLine(`GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`)).toMatch(
        /^HTTP\/1\.1 400 /,
      );
      expect(
        await rawStatusLine(
          `GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n` +
            'Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n',
        ),
      ).toMatch(/^HTTP\/1\.1 404 /);
    }
    // After six such requests an ordinary one must still succeed, which shows that none of them
    // brought the server down.
    expect((await fx.call('/app-config.json')).status).toBe(200);
  });

  it('a download the client leaves early closes the file', async () => {
    const big = path.join(staticDir, 'assets', 'big-abcdef12.js');
    // 16 MiB is meant to be far more than the first chunk, so the server is still sending when the
    // client leaves.
    writeFileSync(big, Buffer.alloc(16 * 1024 * 1024, 0x20));
    await new Promise<void>((resolve, reject) => {
      const req = request(`${fx.companion.url}/assets/big-abcdef12.js`, (res) => {
        res.once('data', () => {
          req.destroy();
          resolve();
        });
      });
      // Destroying the request can itself raise an error, which is expected here. Only an error
      // before that point fails the test.
      req.on('error', (error) => (req.destroyed ? undefined : reject(error)));
      req.end();
    });
    // The server notices the disconnect a little later, so the count is polled for up to three
    // seconds.
    await expect.poll(() => openDescriptors(big), { timeout: 3_000 }).toBe(0);
  });
});

describe('server lifecycle', () => {
  // Port 0 lets the system choose a free port. No operator token is configured, so each server
  // takes it from its own data folder, which the restart test relies on.
  const ownOptions = (dataDir: string, port = 0) => ({
    host: '127.0.0.1',
    port,
    dataDir,
    projectId: fx.projectId,
    firestoreHost: firestoreHost().hostPort,
    authEmulatorUrl: fx.authUrl,
    log: silentLogger,
  });

  it('a start on a port in use fails and keeps no admin app or database open', async () => {
    const dataDir = path.join(fx.dataDir, 'busy');
    // The fixture may hold admin apps of its own, so the test compares with the count before the
    // start instead of with zero.
    const apps = getApps().length;
    // The fixture server already listens on this port, so the start must fail. The two checks
    // after it make sure that the failed start released what it had opened.
    await expect(startCompanionServer(ownOptions(dataDir, fx.companion.port))).rejects.toThrow(/EADDRINUSE/);
    expect(getApps().length).toBe(apps);
    expect(openDescriptors(path.join(dataDir, 'companion.sqlite'))).toBe(0);
  });

  it('close cuts a live client that never answers the closing handshake', async () => {
    const running = await startCompanionServer(ownOptions(path.join(fx.dataDir, 'deaf')));
    // A plain socket that asks for the upgrade and then ignores what it receives, so it never
    // returns the close frame a WebSocket client would send.
    const deaf = net.connect(running.port, '127.0.0.1');
    await new Promise<void>((resolve) => {
      deaf.once('connect', () =>
        deaf.write(
          `GET /api/live HTTP/1.1\r\nHost: x\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n` +
            'Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n',
        ),
      );
      // The first bytes are the answer to the upgrade request. Closing the server earlier could
      // miss the case, as there might be no live connection yet.
      deaf.once('data', () => resolve());
    });
    // Being cut off may surface as a socket error, and an error event without a listener would be
    // thrown.
    deaf.on('error', () => undefined);
    const started = Date.now();
    await running.close();
    // Waiting for the client's reply would never end; the bound shows that close gives up on it.
    expect(Date.now() - started).toBeLessThan(5_000);
    deaf.destroy();
  });

  it('close ends live connections, and a restart on the same data folder keeps data and operator token', async () => {
    const dataDir = path.join(fx.dataDir, 'second');
    const options = ownOptions(dataDir);
    const first = await startCompanionServer(options);
    // Written with the operator token, so the node needs no user of that name.
    await fetch(`${first.url}/api/operator/tree/deliveryBoyDocuments/kept`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${first.operatorToken}` },
      body: '{"name":"Kept"}',
    });
    const client = await LiveClient.connect(first.url);
    // The handler is set before the server closes, so the close code cannot be missed.
    const closed = new Promise<number>((resolve) => {
      client.onClose = resolve;
    });
    await first.close();
    // 1001 is the WebSocket code for an endpoint going away, which tells the client that the
    // server ended the connection on purpose.
    expect(await closed).toBe(1001);

    const second = await startCompanionServer(options);
    try {
      // The first start wrote a random token into the data folder, and the second must read it
      // back instead of making a new one.
      expect(second.operatorToken).toBe(first.operatorToken);
      // Uses the second server's address, because port 0 may yield a different port at each start.
      const kept = await fetch(`${second.url}/api/operator/tree/deliveryBoyDocuments/kept`, {
        headers: { Authorization: `Bearer ${second.operatorToken}` },
      });
      expect(await kept.json()).toEqual({ value: { name: 'Kept' } });
    } finally {
      // Closes the second server even when an expectation fails, since afterAll knows only the
      // fixture.
      await second.close();
    }
  });
});
