/*
 * Runs the operator API over HTTP against one fixture server and checks the results both in the
 * answers and directly in Firestore. The fixture starts once and is shared, so what one test
 * writes is still there for the next: the refusal test for documents expects the p1 that the merge
 * test left behind. Wallet tests keep apart by using a different user id each. The small request
 * helpers add the path prefix and the operator's bearer token, so only the token test calls the
 * fixture directly.
 */
import { statSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Timestamp } from 'firebase-admin/firestore';
import { firestoreHost, testProjectId } from '../../tests/harness/projectId';
import { startCompanionFixture, type CompanionFixture } from '../testing/companionFixture';

let fx: CompanionFixture;

beforeAll(async () => {
  // No operator token given: the server makes one and keeps it in the data folder.
  fx = await startCompanionFixture({
    projectId: testProjectId('operator'),
    firestoreHost: firestoreHost().hostPort,
  });
});

afterAll(async () => {
  // The optional call matters when start-up itself failed: fx is then still unset, and a plain
  // call would add a TypeError on top of the real error.
  await fx?.stop();
});

/**
 * Reads fx at call time, since the fixture exists only once beforeAll has run. The bearer comes
 * after the spread, so init cannot replace it.
 */
const operator = (pathname: string, init: RequestInit = {}) =>
  fx.call(`/api/operator/${pathname}`, { ...init, bearer: fx.companion.operatorToken });
const post = (pathname: string, body: unknown) =>
  operator(pathname, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json' },
  });
const put = (pathname: string, body: unknown) =>
  operator(pathname, {
    method: 'PUT',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json' },
  });

describe('operator token', () => {
  it('is generated, kept readable by the owner only, and required by every call', async () => {
    const file = path.join(fx.dataDir, 'operator-token');
    expect(readFileSync(file, 'utf8').trim()).toBe(fx.companion.operatorToken);
    // The mask drops the file type bits: a regular file's mode of 0o100600 becomes 0o600.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(fx.companion.operatorToken).toMatch(/^[0-9a-f]{64}$/);
    // Covers no header at all, a token of another length, and the right token with one character
    // added, which a comparison by prefix would let through.
    for (const bearer of [undefined, 'wrong', `${fx.companion.operatorToken}x`]) {
      const response = await fx.call('/api/operator/documents/products', bearer ? { bearer } : {});
      expect(response.status).toBe(401);
    }
    // With the right token an unknown call gets as far as the route table and answers 404, not
    // 401.
    expect((await operator('nothing-here')).status).toBe(404);
  });
});

describe('documents', () => {
  it('sets a document and reads it back with its time stamps as $timestamp', async () => {
    const distributedAt = '2026-03-06T09:15:02.123Z';
    const order = {
      riderId: 'r1',
      amount: 120.5,
      orderCount: 2,
      distributedAt: { $timestamp: distributedAt },
      items: [{ at: { $timestamp: distributedAt } }],
    };
    expect((await put('documents/distributeOrders/d1', order)).status).toBe(200);
    const stored = (await fx.firestore.doc('distributeOrders/d1').get()).data();
    // Looks past the API on purpose. Had the server stored the {"$timestamp": ...} map as it came,
    // reading it back through the API would give the same JSON and the test would still pass.
    expect(stored?.distributedAt).toBeInstanceOf(Timestamp);
    expect((stored?.distributedAt as Timestamp).toDate().toISOString()).toBe(distributedAt);

    expect(await (await operator('documents/distributeOrders/d1')).json()).toEqual({ id: 'd1', data: order });
    await put('documents/distributeOrders/d2', { riderId: 'r2' });
    // The list is compared whole, so another test that writes to distributeOrders would break this
    // one. Firestore returns documents by id when no order is asked for.
    expect(await (await operator('documents/distributeOrders')).json()).toEqual([
      { id: 'd1', data: order },
      { id: 'd2', data: { riderId: 'r2' } },
    ]);
  });

  it('PUT replaces the document unless merge is asked for', async () => {
    await put('documents/products/p1', { title: 'Milk', price: 30 });
    // Leaves out price, so the 30 written before must be gone afterwards.
    await put('documents/products/p1', { title: 'Toned milk' });
    expect(await (await operator('documents/products/p1')).json()).toEqual({
      id: 'p1',
      data: { title: 'Toned milk' },
    });
    // The price is sent as text and must stay text: merging keeps the title and converts nothing.
    await put('documents/products/p1?merge=true', { price: '32' });
    expect(await (await operator('documents/products/p1')).json()).toEqual({
      id: 'p1',
      data: { title: 'Toned milk', price: '32' },
    });
  });

  it('refuses bad paths and bodies', async () => {
    // "[1]" is valid JSON but not an object, "title=Milk" is not JSON, and "documents/products"
    // names a collection, which PUT cannot set.
    const cases: [string, RequestInit, number][] = [
      ['documents/products/missing', {}, 404],
      [
        'documents/products/p1',
        { method: 'PUT', body: '[1]', headers: { 'Content-Type': 'application/json' } },
        400,
      ],
      ['documents/products/p1', { method: 'PUT', body: 'title=Milk' }, 400],
      ['documents/products', { method: 'PUT', body: '{}' }, 400],
      ['documents/products/__bad__', {}, 400],
      [
        'documents/products/p1',
        { method: 'PUT', body: JSON.stringify({ at: { $timestamp: 'yesterday' } }) },
        400,
      ],
    ];
    for (const [pathname, init, status] of cases) {
      // The path is part of both compared objects, so a failure shows which case broke.
      expect({ pathname, status: (await operator(pathname, init)).status }).toEqual({ pathname, status });
    }
    // None of the refused writes may have touched p1, which still holds what the merge test left.
    expect(await (await operator('documents/products/p1')).json()).toEqual({
      id: 'p1',
      data: { title: 'Toned milk', price: '32' },
    });
  });
});

describe('wallet credit', () => {
  // Searches by the userId field rather than the document id, so it also finds wallets stored
  // under another id and would reveal a duplicate.
  const wallet = async (userId: string) => {
    const found = await fx.firestore.collection('userWallet').where('userId', '==', userId).get();
    return found.docs;
  };

  it('creates the wallet when missing, then raises it, each with a credit transaction', async () => {
    const first = await post('wallets/credit', { userId: 'cust1', amount: 500, remarks: 'Opening credit' });
    expect(await first.json()).toEqual({
      walletId: 'cust1',
      currentBalance: 500,
      created: true,
      applied: true,
    });
    const second = await post('wallets/credit', { userId: 'cust1', amount: 0.1, remarks: 'Top-up' });
    expect(await second.json()).toMatchObject({ currentBalance: 500.1, created: false });
    const [doc] = await wallet('cust1');
    expect(doc.data()).toMatchObject({ userId: 'cust1', currentBalance: 500.1 });
    // Without a creditId the transactions get random ids, so only the date gives the order in
    // which they were applied.
    const entries = await doc.ref.collection('transactions').orderBy('date').get();
    expect(entries.docs.map((e) => e.data())).toEqual([
      expect.objectContaining({
        type: 'credit',
        amount: 500,
        remarks: 'Opening credit',
        date: expect.any(Timestamp),
      }),
      expect.objectContaining({ type: 'credit', amount: 0.1, remarks: 'Top-up' }),
    ]);
  });

  it('raises a wallet made outside under another id, reading a balance stored as text', async () => {
    // The balance is text and the id is not the user's: 250.50 + 49.5 must give 300 in this same
    // document.
    await fx.firestore.doc('userWallet/w-legacy').set({ userId: 'cust2', currentBalance: '250.50' });
    expect(
      await (await post('wallets/credit', { userId: 'cust2', amount: 49.5, remarks: '' })).json(),
    ).toMatchObject({ walletId: 'w-legacy', currentBalance: 300 });
    // Still one wallet, so no second one was made under the id cust2.
    expect(await wallet('cust2')).toHaveLength(1);
  });

  it('applies a credit with the same creditId once', async () => {
    const credit = { userId: 'cust3', amount: 100, remarks: 'Cash at door', creditId: 'receipt-17' };
    // Both requests are under way together, so either may win. Sorting the answers below makes the
    // check independent of which one did.
    const answers = await Promise.all([post('wallets/credit', credit), post('wallets/credit', credit)]);
    const bodies = (await Promise.all(answers.map((a) => a.json()))) as { applied: boolean }[];
    expect(bodies.map((b) => b.applied).sort()).toEqual([false, true]);
    const [doc] = await wallet('cust3');
    // 100 and not 200, with a single transaction: the second request changed nothing.
    expect(doc.data().currentBalance).toBe(100);
    expect((await doc.ref.collection('transactions').get()).size).toBe(1);
  });

  it('refuses amounts that are not positive finite numbers, and bad requests, changing nothing', async () => {
    const cases: unknown[] = [
      { userId: 'cust4', amount: 0 },
      { userId: 'cust4', amount: -5 },
      { userId: 'cust4', amount: '10' },
      { userId: 'cust4', amount: null },
      { userId: 'cust4' },
      { userId: '', amount: 10 },
      { userId: 'a/b', amount: 10 },
      { userId: 'cust4', amount: 10, remarks: 7 },
      'cust4',
    ];
    for (const body of cases)
      expect({ body, status: (await post('wallets/credit', body)).status }).toEqual({ body, status: 400 });
    // Written by hand because JSON.stringify turns Infinity into null. The literal 1e400 is beyond
    // the range of a double and parses to Infinity, which reaches the check for finite amounts.
    const infinite = await operator('wallets/credit', {
      method: 'POST',
      body: '{"userId":"cust4","amount":1e400}',
    });
    expect(infinite.status).toBe(400);
    expect(await wallet('cust4')).toHaveLength(0);
  });
});

describe('riders, tree and verification codes', () => {
  it('approves an existing rider and refuses an unknown one', async () => {
    await fx.firestore.doc('riders/r1').set({ riderId: 'r1', confirm: false, name: 'Kiran' });
    expect((await post('riders/r1/approve', {})).status).toBe(200);
    // Compares the whole document, so approval may change confirm and nothing else.
    expect((await fx.firestore.doc('riders/r1').get()).data()).toEqual({
      riderId: 'r1',
      confirm: true,
      name: 'Kiran',
    });
    expect((await post('riders/nobody/approve', {})).status).toBe(404);
    // A refused approval must not leave a new rider document behind.
    expect((await fx.firestore.doc('riders/nobody').get()).exists).toBe(false);
  });

  it('sets and reads any tree node', async () => {
    expect((await put('tree/deliveryBoyDocuments/u9', { name: 'Seeded', image: '' })).status).toBe(200);
    // Reads the parent of the node just written, so u9 must be the only child there.
    expect(await (await operator('tree/deliveryBoyDocuments')).json()).toEqual({
      value: { u9: { name: 'Seeded', image: '' } },
    });
    expect((await put('tree/bad.path', 1)).status).toBe(400);
  });

  it('lists the codes the Auth emulator sent', async () => {
    // Asks the Auth emulator itself for a code, giving the operator call something to list.
    const sent = await fetch(
      `${fx.authUrl}/identitytoolkit.googleapis.com/v1/accounts:sendVerificationCode?key=x`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ phoneNumber: '+919876543210', recaptchaToken: 'ignored' }),
      },
    );
    expect(sent.status).toBe(200);
    const codes = (await (await operator('verification-codes')).json()) as {
      phoneNumber: string;
      code: string;
    }[];
    // The code differs from run to run, so only its six digits are checked. The list must hold
    // this one entry, so no other test here may request a code.
    expect(codes).toEqual([{ phoneNumber: '+919876543210', code: expect.stringMatching(/^\d{6}$/) }]);
  });
});
