/*
 * Runs the phone sign-in adapter in a real browser page and checks it against a local Auth
 * emulator. The tests reach the adapter through `window.authHarness` with `page.evaluate`, and
 * read the sent codes from the emulator over HTTP, as no real message arrives. One emulator,
 * server, browser and page serve the whole file, so sign-in state carries over from test to test.
 * The first test and the last sign out again for that reason, and each successful request uses a
 * phone number of its own test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startAuthEmulator, type RunningAuthEmulator } from '../../scripts/emulators/auth';
import { freePort } from '../../scripts/emulators/freePort';
import { servePage, type ServedPage } from '../harness/servePage';
import { testProjectId } from '../harness/projectId';
import type { AuthHarness } from '../harness/pages/authAdapter/main';

const projectId = testProjectId('auth adapter');
let emulator: RunningAuthEmulator;
let served: ServedPage;
let browser: Browser;
let page: Page;

declare global {
  interface Window {
    authHarness: AuthHarness;
  }
}

beforeAll(async () => {
  // The emulator and the page server do not depend on each other and start together. The port must
  // be known before the emulator starts, hence the chain. `open` needs both addresses, so it comes
  // last.
  [emulator, served] = await Promise.all([
    freePort().then((port) => startAuthEmulator({ host: '127.0.0.1', port, projectId })),
    servePage('authAdapter'),
  ]);
  // Chromium refuses to run as root with its sandbox on, so the flag is added for user id 0 only.
  // `getuid` does not exist on Windows, where the optional call gives undefined and the flag is
  // left out.
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  page = await browser.newPage();
  await open();
});

// If `beforeAll` fails halfway, some of these were never assigned; the optional calls still let
// the others shut down.
afterAll(async () => {
  await browser?.close();
  await served?.close();
  await emulator?.stop();
});

async function open(): Promise<void> {
  const query = new URLSearchParams({ projectId, authUrl: emulator.url });
  await page.goto(`${served.url}?${query}`);
  // The harness object appears only once the page's script has run, so it is awaited before
  // `ready()` is called on it.
  await page.waitForFunction(() => 'authHarness' in window);
  await page.evaluate(() => window.authHarness.ready());
}

/**
 * The function runs inside the browser and cannot see variables of this file, so the arguments
 * travel as one serialized tuple; `as const` keeps their separate types.
 */
const requestCode = (phoneNumber: string, timeoutMs?: number) =>
  page.evaluate(([n, t]) => window.authHarness.requestCode(n, t), [phoneNumber, timeoutMs] as const);

async function sentCode(verificationId: string): Promise<string> {
  const response = await fetch(`${emulator.url}/emulator/v1/projects/${projectId}/verificationCodes`);
  const { verificationCodes } = (await response.json()) as {
    verificationCodes: { sessionInfo: string; code: string }[];
  };
  // The emulator lists the codes of the whole project, so the match is by verification id. Two
  // requests for the same number thus stay apart.
  const found = verificationCodes.find((c) => c.sessionInfo === verificationId);
  if (!found) throw new Error(`No code was sent for ${verificationId}`);
  return found.code;
}

async function verificationIdFor(phoneNumber: string, timeoutMs?: number): Promise<string> {
  const reaction = await requestCode(phoneNumber, timeoutMs);
  // Narrows the reaction to the kind that carries an id, and puts any other outcome into the error
  // text so a failed request explains itself.
  if (reaction.kind !== 'codeSent') throw new Error(`Expected a sent code, got ${JSON.stringify(reaction)}`);
  return reaction.verificationId;
}

describe('the Firebase phone auth adapter in Chromium against the Auth emulator', () => {
  it('signs in with the sent code, keeps the user across a reload, and signs out', async () => {
    const phoneNumber = '+919876543210';
    const verificationId = await verificationIdFor(phoneNumber);
    const user = await page.evaluate(
      ([id, code]) => window.authHarness.signIn(id, code),
      [verificationId, await sentCode(verificationId)],
    );
    expect(user).toEqual({ uid: expect.any(String), phoneNumber });
    expect(await page.evaluate(() => window.authHarness.currentUser())).toEqual(user);
    expect(await page.evaluate(() => window.authHarness.idToken())).toEqual(expect.any(String));

    // The reload discards everything the page held in memory, so finding the same user afterwards
    // shows that the sign-in was stored in the browser.
    await page.reload();
    await open();
    expect(await page.evaluate(() => window.authHarness.currentUser())).toEqual(user);

    await page.evaluate(() => window.authHarness.signOut());
    expect(await page.evaluate(() => window.authHarness.currentUser())).toBeNull();
    expect(await page.evaluate(() => window.authHarness.idToken())).toBeNull();
    // Loads the page again to show that the sign-out was stored too, and not only applied to the
    // running page.
    await open();
    expect(await page.evaluate(() => window.authHarness.currentUser())).toBeNull();
  });

  it('refuses a wrong code with auth/invalid-verification-code', async () => {
    const verificationId = await verificationIdFor('+919876543211');
    const code = await sentCode(verificationId);
    // Guarantees a mismatch: a sent 000000 is answered with 111111, any other code with 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    expect(
      await page.evaluate(([id, c]) => window.authHarness.signIn(id, c), [verificationId, wrong]),
    ).toMatchObject({
      error: { code: 'auth/invalid-verification-code' },
    });
    // Holds only because the test before this one left the shared page signed out.
    expect(await page.evaluate(() => window.authHarness.currentUser())).toBeNull();
  });

  it.each(['', 'not a number', '+91'])('refuses the malformed number "%s"', async (phoneNumber) => {
    const reaction = await requestCode(phoneNumber);
    // The refusal may arrive as either kind, so both are accepted; what is fixed is an `auth/`
    // code and a text message.
    expect(['failed', 'startFailed']).toContain(reaction.kind);
    expect(reaction).toMatchObject({
      error: { code: expect.stringMatching(/^auth\//), message: expect.any(String) },
    });
  });

  it('gives two requests in a row two verification ids, the later one signs in, and the time-out names its id', async () => {
    const phoneNumber = '+919876543212';
    const first = await verificationIdFor(phoneNumber);
    // The short 300 ms time-out belongs to the second request only, so its id turns up in
    // `timeouts` soon.
    const second = await verificationIdFor(phoneNumber, 300);
    expect(second).not.toBe(first);
    // Waiting here before signing in also shows that the code still works once the time-out has
    // been reported.
    await expect.poll(() => page.evaluate(() => window.authHarness.timeouts)).toContain(second);
    const user = await page.evaluate(
      ([id, c]) => window.authHarness.signIn(id, c),
      [second, await sentCode(second)],
    );
    expect(user).toMatchObject({ phoneNumber });
    await page.evaluate(() => window.authHarness.signOut());
  });
});
