/*
 * Starts a Firestore emulator and the companion fixture on top of it, then takes three
 * measurements against that one stack. Tree delivery and fan-out listen on LiveClient connections
 * while the triggering request goes over HTTP; file transfer uses HTTP alone. Durations are
 * gathered in milliseconds and turned into printable lines by summary. A refused write, upload or
 * message throws, which ends the run, and the finally blocks still close the clients and stop the
 * stack.
 */
import { fileURLToPath } from 'node:url';
import { freePort } from '../scripts/emulators/freePort';
import { startFirestoreEmulator } from '../scripts/emulators/firestore';
import { startCompanionFixture, type CompanionFixture } from '../server/testing/companionFixture';
import { LiveClient } from '../server/testing/liveClient';
import type { ServerFrame } from '../server/protocol';
import { summary } from './stats';

const TREE_WRITES = 1_000;
const FILE_ROUNDS = 20;
const FAN_OUT_CLIENTS = 100;
const FAN_OUT_MESSAGES = 30;

/**
 * The companion server on a real local stack: tree write to listener delivery, 1 MiB picture upload
 * and download, and one push message fanned out to many connected apps.
 */
export async function runCompanionBench(): Promise<string[]> {
  const firestore = await startFirestoreEmulator({
    host: '127.0.0.1',
    port: await freePort(),
    projectId: 'demo-freshpail-bench',
  });
  // Declared outside the try so the finally block can reach it. It stays undefined when the
  // fixture fails to start, and then only the emulator is stopped.
  let fx: CompanionFixture | undefined;
  try {
    fx = await startCompanionFixture({
      projectId: 'demo-freshpail-bench',
      firestoreHost: firestore.hostPort,
    });
    // The awaits inside this array run in order, so one measurement ends before the next begins
    // and they do not compete for the machine.
    return [
      summary('tree set → listener delivered', await treeDelivery(fx)),
      ...(await fileTransfer(fx)),
      summary(`push fan-out to ${FAN_OUT_CLIENTS} clients, per-client delivery`, await fanOut(fx)),
    ];
  } finally {
    // The fixture goes first because it was started against the emulator's address.
    await fx?.stop();
    await firestore.stop();
  }
}

async function treeDelivery(fx: CompanionFixture): Promise<number[]> {
  const idToken = await fx.signIn('bench-user');
  const client = await LiveClient.connect(fx.companion.url);
  const path = 'deliveryBoyDocuments/bench-user';
  client.send({ type: 'auth', idToken });
  client.send({ type: 'listen', id: 'bench', path });
  // Waiting for the first value frame shows the listener is active, so its start-up is not counted
  // in the first sample.
  await client.next((f) => f.type === 'value');
  const samples: number[] = [];
  try {
    for (let i = 1; i <= TREE_WRITES; i += 1) {
      client.clear();
      // The wait is set up before the write goes out, since the frame may arrive ahead of the HTTP
      // response. Matching n against i keeps a frame from an earlier write from ending this round.
      const delivered = client.next(
        (f: ServerFrame) => f.type === 'value' && (f.value as { n?: number } | null)?.n === i,
      );
      const started = performance.now();
      const response = await fx.call(`/api/tree/${path}`, {
        method: 'PUT',
        bearer: idToken,
        body: JSON.stringify({ n: i, name: 'Bench' }),
        headers: { 'Content-Type': 'application/json' },
      });
      if (!response.ok) throw new Error(`Tree write ${i}: ${response.status}`);
      await response.body?.cancel();
      await delivered;
      // Both the response and the frame have been awaited here, so the sample runs to the later of
      // the two.
      samples.push(performance.now() - started);
    }
  } finally {
    await client.close();
  }
  return samples;
}

async function fileTransfer(fx: CompanionFixture): Promise<string[]> {
  const idToken = await fx.signIn('bench-user');
  const picture = new Uint8Array(1024 * 1024);
  picture.set([0xff, 0xd8, 0xff, 0xe0]);
  const uploads: number[] = [];
  const downloads: number[] = [];
  for (let i = 0; i < FILE_ROUNDS; i += 1) {
    // Each round has its own path, from 1700000000000.jpg to 1700000000019.jpg, so no round
    // overwrites the upload of another.
    const path = `profile_images/${1_700_000_000_000 + i}.jpg`;
    let started = performance.now();
    const put = await fx.call(`/api/files/${path}`, {
      method: 'PUT',
      bearer: idToken,
      body: picture,
      headers: { 'Content-Type': 'image/jpeg' },
    });
    if (!put.ok) throw new Error(`Upload ${i}: ${put.status}`);
    await put.body?.cancel();
    uploads.push(performance.now() - started);
    // The link is fetched between the two timed stretches and counts towards neither.
    const { url } = (await (await fx.call(`/api/files-url/${path}`, { bearer: idToken })).json()) as {
      url: string;
    };
    started = performance.now();
    const bytes = await (await fetch(url)).arrayBuffer();
    // Reading the whole body puts the full transfer inside the timing, and a body of the wrong
    // length stops the run before its sample is kept.
    if (bytes.byteLength !== picture.length) throw new Error(`Download ${i}: ${bytes.byteLength} bytes`);
    downloads.push(performance.now() - started);
  }
  return [summary('1 MiB upload', uploads), summary('1 MiB download', downloads)];
}

async function fanOut(fx: CompanionFixture): Promise<number[]> {
  const clients = await Promise.all(
    Array.from({ length: FAN_OUT_CLIENTS }, () => LiveClient.connect(fx.companion.url)),
  );
  const samples: number[] = [];
  try {
    for (const client of clients) {
      const { token } = (await (await fx.call('/api/messaging/tokens', { method: 'POST' })).json()) as {
        token: string;
      };
      client.send({ type: 'register', token });
      // An invalid frame answered on the same connection shows the register before it was handled.
      client.send({ type: 'register', token: 'not-issued' });
      await client.next((f) => f.type === 'error');
    }
    for (let m = 0; m < FAN_OUT_MESSAGES; m += 1) {
      const seq = String(m);
      // The frame handlers close over this variable. They are installed first and the clock is set
      // just before the request, so an arrival reads the start of its own round.
      let started = 0;
      const arrivals = clients.map(
        (client) =>
          new Promise<void>((resolve) => {
            client.onFrame = (frame) => {
              if (frame.type === 'message' && frame.message.data.seq === seq) {
                samples.push(performance.now() - started);
                resolve();
              }
            };
          }),
      );
      started = performance.now();
      const response = await fx.call('/api/operator/messages', {
        method: 'POST',
        bearer: fx.companion.operatorToken,
        body: JSON.stringify({ title: 'Bench', body: 'Fan-out', data: { seq } }),
        headers: { 'Content-Type': 'application/json' },
      });
      if (!response.ok) throw new Error(`Message ${m}: ${response.status}`);
      await response.body?.cancel();
      // The next message waits until every client has this one, so rounds do not overlap and a
      // handler is replaced only after it has resolved. 30 messages to 100 clients make 3,000
      // samples.
      await Promise.all(arrivals);
    }
  } finally {
    await Promise.all(clients.map((c) => c.close()));
  }
  return samples;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  runCompanionBench().then(
    (lines) => {
      for (const line of lines) console.log(line);
    },
    (error: unknown) => {
      console.error(`Companion bench: ${(error as Error).stack ?? String(error)}`);
      process.exitCode = 1;
    },
  );
}
