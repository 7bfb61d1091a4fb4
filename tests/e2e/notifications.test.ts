import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchChromium, phonePage, type PhonePage } from '../harness/browser';
import { startTestStack, type TestStack } from '../harness/stack';

interface ShownNotification {
  title: string;
  body: string | undefined;
  tag: string | undefined;
}

declare global {
  interface Window {
    shownNotifications: ShownNotification[];
  }
}

let stack: TestStack;
let browser: Browser;
let page: PhonePage;

/** Records every notification the page makes, by either of the browser's two ways, and still shows it. */
function recordNotifications(): void {
  window.shownNotifications = [];
  const record = (title: string, options?: NotificationOptions) =>
    window.shownNotifications.push({ title, body: options?.body, tag: options?.tag });
  const Original = window.Notification;
  class Recording extends Original {
    constructor(title: string, options?: NotificationOptions) {
      super(title, options);
      record(title, options);
    }
    static get permission() {
      return Original.permission;
    }
  }
  window.Notification = Recording;
  const showNotification = ServiceWorkerRegistration.prototype.showNotification;
  ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
    record(title, options);
    return showNotification.call(this, title, options);
  };
}

/** Sends through the operator API and answers how many open app connections it reached. */
async function send(message: { title: string; body: string }): Promise<number> {
  const response = await fetch(`${stack.appUrl}/api/operator/messages`, {
    method: 'POST',
    headers: { authorization: `Bearer ${stack.operatorToken}`, 'content-type': 'application/json' },
    body: JSON.stringify(message),
  });
  expect(response.status).toBe(200);
  return ((await response.json()) as { delivered: number }).delivered;
}

beforeAll(async () => {
  stack = await startTestStack({ seed: 'none' });
  browser = await launchChromium();
  page = await phonePage(browser);
  await page.context().grantPermissions(['notifications'], { origin: new URL(stack.appUrl).origin });
  await page.addInitScript(recordNotifications);
  const tokenLogged = page.waitForEvent('console', {
    predicate: (m) => m.text().startsWith('fcm_token is: '),
  });
  await page.goto(stack.appUrl);
  await tokenLogged;
});

afterAll(async () => {
  await browser?.close();
  await stack?.stop();
});

describe('push messages in an open app', () => {
  it('show one notification per message, even with the same title', async () => {
    const first = { title: 'Order update', body: 'Your milk is on its way' };
    // The app registers its token over the live connection just after logging it; a send that
    // reaches nobody shows nothing, so it is safe to repeat until the app is listening.
    await expect.poll(() => send(first), { timeout: 10_000, interval: 200 }).toBe(1);
    await expect.poll(() => page.evaluate(() => window.shownNotifications.length)).toBe(1);

    expect(await send({ title: 'Order update', body: 'Delivered at your door' })).toBe(1);
    await expect.poll(() => page.evaluate(() => window.shownNotifications.length)).toBe(2);

    // Nothing more turns up later: each message made exactly one entry.
    await page.waitForTimeout(500);
    const shown = await page.evaluate(() => window.shownNotifications);
    expect(shown.map(({ title, body }) => ({ title, body }))).toEqual([
      first,
      { title: 'Order update', body: 'Delivered at your door' },
    ]);
    expect(new Set(shown.map((n) => n.tag)).size).toBe(2);
  });
});
