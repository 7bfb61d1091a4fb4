/*
 * Runs whole stacks, with the companion server and both emulators, on temporary data folders, and
 * checks seeding, persistence across restarts, separation, locking and early failure. A test takes
 * a folder from newDataDir, builds settings with settingsFor and usually starts through start,
 * which pairs the stack with an operator client. Folders and live stacks are recorded in two
 * shared lists, so the final clean-up also reaches what a failed test left behind. The first test
 * is one long sequence in which later steps depend on data written by earlier ones.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { Collections, DocPaths, TRANSACTIONS } from '../../src/data/collections';
import { FilePaths, JPEG } from '../../src/data/filePaths';
import { TreePaths } from '../../src/data/treePaths';
import { FILES_PREFIX, FILES_URL_PREFIX } from '../../server/protocol';
import { freePort } from '../emulators/freePort';
import { DEMO_CUSTOMER, DEMO_RIDER, DEMO_WALLET_CREDIT } from '../seed/demoAccounts';
import { DEMO_PRODUCTS } from '../seed/demoProducts';
import { OperatorClient } from './operatorClient';
import { PROJECT_ID, type StackSettings } from './settings';
import { startStack, type RunningStack } from './stack';

const HOST = '127.0.0.1';
const folders: string[] = [];
const running: RunningStack[] = [];

// Stacks stop before their folders are deleted, because stopping still exports Firestore into the
// folder. allSettled lets one failed stop pass without blocking the other stops or the deletion.
afterAll(async () => {
  await Promise.allSettled(running.map((stack) => stack.stop()));
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

function newDataDir(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'freshpail-stack-test-'));
  folders.push(dir);
  return dir;
}

/**
 * Ports are requested anew on each call, so stacks can run side by side and a restart does not
 * rely on its earlier ports. With build "skip" the stack uses dist/ as it stands.
 */
async function settingsFor(dataDir: string, seed: StackSettings['seed'] = 'demo'): Promise<StackSettings> {
  return {
    dataDir,
    host: HOST,
    port: await freePort(HOST),
    firestorePort: await freePort(HOST),
    authPort: await freePort(HOST),
    seed,
    projectId: PROJECT_ID,
    build: 'skip',
    verbose: false,
  };
}

/**
 * A stack is recorded only once startStack has resolved. When it rejects there is no handle to
 * stop, and startStack itself shuts down whatever it had started.
 */
async function start(settings: StackSettings): Promise<{ stack: RunningStack; operator: OperatorClient }> {
  const stack = await startStack(settings);
  running.push(stack);
  return { stack, operator: new OperatorClient(stack.appUrl, stack.operatorToken) };
}

/**
 * The entry is removed only after a successful stop, so a stack whose stop failed stays listed for
 * the final clean-up. Pass only stacks that came from start and are still listed: otherwise
 * indexOf gives -1 and splice removes the last entry instead.
 */
async function stop(stack: RunningStack): Promise<void> {
  await stack.stop();
  running.splice(running.indexOf(stack), 1);
}

/** Signs in with a phone number through the Auth emulator's REST API, reading the code as a tester would. */
async function signInWithPhone(authUrl: string, operator: OperatorClient, phoneNumber: string) {
  const call = async (method: string, body: unknown) => {
    const response = await fetch(
      `${authUrl}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=demo-key`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      },
    );
    expect(response.status, `${method}`).toBe(200);
    return (await response.json()) as Record<string, string>;
  };
  const { sessionInfo } = await call('sendVerificationCode', { phoneNumber });
  // Takes the last code listed for this number, which matters because the demo customer signs in
  // more than once on the same stack.
  const code = await operator.verificationCode(phoneNumber);
  expect(code).toMatch(/^\d{6}$/);
  return call('signInWithPhoneNumber', { sessionInfo, code });
}

/**
 * Finds the wallet by its userId field rather than by document id, and insists on exactly one, so
 * a seed that ran again and made a second wallet would fail here.
 */
async function customerWallet(operator: OperatorClient) {
  const wallets = (await operator.listCollection(Collections.userWallet)).filter(
    (wallet) => wallet.data.userId === DEMO_CUSTOMER.uid,
  );
  expect(wallets).toHaveLength(1);
  const transactions = await operator.listCollection(`${DocPaths.userWallet(wallets[0].id)}/${TRANSACTIONS}`);
  return { wallet: wallets[0].data, transactions: transactions.map((entry) => entry.data) };
}

/**
 * A JPEG start followed by 2048 random bytes, 2052 in all. The random part makes the byte
 * comparison after the restart tell this upload apart from any other content.
 */
const picture = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), randomBytes(2048)]);
const picturePath = FilePaths.profileImage(1_700_000_000_000);
const addedOrder = { userId: DEMO_CUSTOMER.uid, title: 'Toned Milk 1L', price: 54, status: 'orderPlace' };
const addedNode = { name: 'Added later', address: 'Somewhere 411001', phone: '9000000000', image: '' };

/** Everything the demo seed writes, in the stores and in Authentication. */
async function expectSeededData(stack: RunningStack, operator: OperatorClient): Promise<void> {
  // Runs both right after seeding and after the restart, so it must hold for the changed butter
  // price too: product prices are not compared with their seeded values here. Ids are sorted on
  // both sides so that listing order does not matter.
  const products = await operator.listCollection(Collections.products);
  expect(products.map((p) => p.id).sort()).toEqual(DEMO_PRODUCTS.map((p) => p.id).sort());
  for (const product of products) {
    expect(product.data).toMatchObject({
      title: expect.any(String),
      image: `/assets/products/${product.id}.png`,
    });
    // Comparing the sorted key list refuses extra keys as well as missing ones, which
    // toMatchObject would not.
    expect(Object.keys(product.data.details as object).sort()).toEqual([
      'Flavor',
      'MRP',
      'OFF',
      'Price',
      'QTY',
      'Quantity',
    ]);
  }
  expect(products.some((p) => typeof p.data.price === 'string')).toBe(true);

  const customer = await operator.getDocument(DocPaths.user(DEMO_CUSTOMER.uid));
  expect(customer?.data).toMatchObject({
    userId: DEMO_CUSTOMER.uid,
    phoneNumber: '+919876543210',
    userType: 0,
    phone: '9876543210',
  });
  expect(customer?.data.name).toBeTruthy();
  expect(customer?.data.address).toBeTruthy();
  expect(await operator.getTree(TreePaths.profile(DEMO_CUSTOMER.uid))).toMatchObject({
    phone: '9876543210',
    image: '',
  });

  const { wallet, transactions } = await customerWallet(operator);
  // The balance equals a single credit and the list holds exactly one transaction, so crediting
  // the wallet again on a restart would show up in both.
  expect(wallet.currentBalance).toBe(DEMO_WALLET_CREDIT.amount);
  expect(transactions).toEqual([
    expect.objectContaining({
      type: 'credit',
      amount: DEMO_WALLET_CREDIT.amount,
      remarks: DEMO_WALLET_CREDIT.remarks,
    }),
  ]);

  const rider = await operator.getDocument(DocPaths.rider(DEMO_RIDER.uid));
  expect(rider?.data).toMatchObject({
    riderId: DEMO_RIDER.uid,
    phoneNumber: '+919876543211',
    userType: 1,
    confirm: true,
    phone: '9876543211',
  });
  expect(rider?.data.name).toBeTruthy();

  // Signing in proves that the accounts exist in Authentication and that their ids match the ones
  // the seeded documents use.
  for (const account of [DEMO_CUSTOMER, DEMO_RIDER]) {
    const session = await signInWithPhone(stack.authUrl, operator, account.phoneNumber);
    expect(session.localId).toBe(account.uid);
  }
}

describe('the local stack', () => {
  // Goes through four starts, one of which seeds and restarts the Auth emulator, hence the long
  // timeout.
  it('seeds an empty data folder once and keeps seeded and added data across a restart', async () => {
    const dataDir = newDataDir();
    const first = await start(await settingsFor(dataDir));
    expect(first.stack.seeded).toBe(true);
    await expectSeededData(first.stack, first.operator);

    // Added after the seed: a document, a change to a seeded one, a tree node and an uploaded picture.
    await first.operator.putDocument('orders/added-order', addedOrder);
    const butter = DEMO_PRODUCTS.find((p) => p.id === 'butter');
    // The seeded fields are sent along with the new price, so the title, image and details that
    // expectSeededData checks remain in place.
    await first.operator.putDocument(DocPaths.product('butter'), { ...butter?.data, price: 99 });
    await first.operator.putTree(TreePaths.profile('added-user'), addedNode);
    const { idToken } = await signInWithPhone(first.stack.authUrl, first.operator, DEMO_CUSTOMER.phoneNumber);
    const upload = await fetch(`${first.stack.appUrl}${FILES_PREFIX}${picturePath}`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${idToken}`, 'content-type': JPEG },
      body: picture,
    });
    expect(upload.status).toBe(200);

    // A second stack on other ports and another folder runs beside the first and shares nothing with it.
    const secondDir = newDataDir();
    const second = await start(await settingsFor(secondDir, 'none'));
    expect(second.stack.seeded).toBe(false);
    expect(new URL(second.stack.appUrl).port).not.toBe(new URL(first.stack.appUrl).port);
    expect(await second.operator.listCollection(Collections.products)).toEqual([]);
    expect(await second.operator.getDocument('orders/added-order')).toBeNull();
    expect((await first.operator.getDocument('orders/added-order'))?.data).toEqual(addedOrder);
    await stop(second.stack);

    // Stopping is what saves the latest changes: it exports Firestore, then lets the Auth emulator
    // write its users, and releases the folder's lock last.
    await stop(first.stack);
    expect(existsSync(path.join(dataDir, 'stack.lock'))).toBe(false);

    // Same folder, default seed choice: everything is back and the seed did not run again.
    const again = await start(await settingsFor(dataDir));
    expect(again.stack.seeded).toBe(false);
    await expectSeededData(again.stack, again.operator);
    // The seeded price coming back instead of 99 would mean the seed had overwritten the folder.
    expect((await again.operator.getDocument(DocPaths.product('butter')))?.data.price).toBe(99);
    expect((await again.operator.getDocument('orders/added-order'))?.data).toEqual(addedOrder);
    expect(await again.operator.getTree(TreePaths.profile('added-user'))).toEqual(addedNode);

    const { idToken: laterToken } = await signInWithPhone(
      again.stack.authUrl,
      again.operator,
      DEMO_CUSTOMER.phoneNumber,
    );
    // Reading takes two steps: this authorized request answers with JSON holding a url, and the
    // bytes are then fetched from that url without the token.
    const located = await fetch(`${again.stack.appUrl}${FILES_URL_PREFIX}${picturePath}`, {
      headers: { authorization: `Bearer ${laterToken}` },
    });
    expect(located.status).toBe(200);
    const { url } = (await located.json()) as { url: string };
    const download = await fetch(url);
    expect(Buffer.from(await download.arrayBuffer()).equals(picture)).toBe(true);
    await stop(again.stack);

    // And a folder first started without the seed stays without it.
    const unseeded = await start(await settingsFor(secondDir));
    // The settings ask for "demo" this time, but the folder was marked as initialised at its first
    // start, and that mark decides.
    expect(unseeded.stack.seeded).toBe(false);
    expect(await unseeded.operator.listCollection(Collections.products)).toEqual([]);
    await stop(unseeded.stack);
  }, 240_000);

  it('refuses a second stack on a data folder that is in use', async () => {
    const dataDir = newDataDir();
    const { stack } = await start(await settingsFor(dataDir, 'none'));
    // Calls startStack directly, as no running stack is expected back. Only the data folder is
    // shared, so the refusal comes from its lock and not from a port clash.
    await expect(startStack(await settingsFor(dataDir, 'none'))).rejects.toThrow(
      /Another stack .* is using the data folder/,
    );
    await stop(stack);
  }, 60_000);

  it('fails at once with what to install when the emulator jar is missing', async () => {
    const before = process.env.FIRESTORE_EMULATOR_JAR;
    process.env.FIRESTORE_EMULATOR_JAR = path.join(tmpdir(), 'no-such-emulator.jar');
    const dataDir = newDataDir();
    const began = Date.now();
    try {
      // The prerequisites are checked before the data folder is prepared or any service starts,
      // which explains both the two-second limit and the absent firestore folder.
      await expect(startStack(await settingsFor(dataDir))).rejects.toThrow(
        /google-cloud-cli-firestore-emulator/,
      );
      expect(Date.now() - began).toBeLessThan(2_000);
      expect(existsSync(path.join(dataDir, 'firestore'))).toBe(false);
    } finally {
      // Assigning undefined to a process.env entry would store the text "undefined", so a variable
      // that was unset before has to be deleted.
      if (before === undefined) delete process.env.FIRESTORE_EMULATOR_JAR;
      else process.env.FIRESTORE_EMULATOR_JAR = before;
    }
  });
});
