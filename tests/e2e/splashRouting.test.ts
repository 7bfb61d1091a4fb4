import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { DeviceKeys } from '../../src/data/deviceKeys';
import { DEVICE_STORE_PREFIX } from '../../src/device/web/webDeviceStore';
import { SPLASH_DELAY_MS } from '../../src/app/modules/splash/splashRouting';
import { Routes } from '../../src/app/routes/routeNames';
import { launchChromium, phonePage, type PhonePage } from '../harness/browser';
import { startTestStack, type TestStack } from '../harness/stack';

/** Pushed screens are named "/" + their class name. */
const SIGN_IN_ROUTE = '/LoginView';
const DASHBOARD_ROUTE = '/DashboardView';

/** Still the splash this long after it appeared; the destination on top by the second figure. */
const SPLASH_STILL_SHOWN_MS = 3000;
const DESTINATION_BY_MS = 5000;
/** A page timer may fire up to a millisecond early against `performance.now()` rounding. */
const TIMER_ROUNDING_MS = 2;

interface TopRouteChange {
  route: string;
  at: number;
}

declare global {
  interface Window {
    topRoutes: TopRouteChange[];
  }
}

/** Runs in the page before the app: notes each change of the visible (top) route and when it happened. */
function recordTopRoutes(): void {
  window.topRoutes = [];
  new MutationObserver(() => {
    const top = document.querySelector('[data-route][aria-hidden="false"]')?.getAttribute('data-route');
    if (top && top !== window.topRoutes.at(-1)?.route)
      window.topRoutes.push({ route: top, at: performance.now() });
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
}

/** Runs in the page before the app: writes one device-store entry the way the web device store keeps it. */
function presetDeviceStore({ name, raw }: { name: string; raw: string }): void {
  window.localStorage.setItem(name, raw);
}

let stack: TestStack;
let browser: Browser;
let page: PhonePage | undefined;

beforeAll(async () => {
  [stack, browser] = await Promise.all([startTestStack({ seed: 'none' }), launchChromium()]);
});

afterEach(async () => {
  await page?.context().close();
  page = undefined;
});

afterAll(async () => {
  await browser?.close();
  await stack?.stop();
});

const routesInStack = (p: PhonePage) =>
  p.$$eval('[data-route]', (layers) => layers.map((layer) => layer.getAttribute('data-route')));

describe('the splash decision', () => {
  it.each([
    { stored: 'nothing', entry: null, destination: SIGN_IN_ROUTE },
    { stored: 'the empty text', entry: { t: 's', v: '' }, destination: SIGN_IN_ROUTE },
    { stored: 'the integer 0', entry: { t: 'i', v: 0 }, destination: DASHBOARD_ROUTE },
    { stored: 'a non-empty text', entry: { t: 's', v: 'customer' }, destination: DASHBOARD_ROUTE },
  ])(
    'with $stored as userType opens $destination over the splash after the delay',
    async ({ entry, destination }) => {
      page = await phonePage(browser);
      await page.addInitScript(recordTopRoutes);
      if (entry) {
        await page.addInitScript(presetDeviceStore, {
          name: DEVICE_STORE_PREFIX + DeviceKeys.userType,
          raw: JSON.stringify(entry),
        });
      }
      await page.goto(stack.appUrl);

      await page.waitForFunction(() => window.topRoutes.length > 0);
      await page.waitForFunction(
        (ms) => performance.now() - window.topRoutes[0].at >= ms,
        SPLASH_STILL_SHOWN_MS,
      );
      expect(await page.evaluate(() => window.topRoutes.map((change) => change.route))).toEqual([
        Routes.splash,
      ]);

      await page.waitForFunction((route) => window.topRoutes.at(-1)?.route === route, destination, {
        timeout: DESTINATION_BY_MS - SPLASH_STILL_SHOWN_MS,
      });
      // Settled: nothing opens after the destination, and the splash stays mounted beneath it.
      await page.waitForTimeout(500);
      const timeline = await page.evaluate(() => window.topRoutes);
      expect(timeline.map((change) => change.route)).toEqual([Routes.splash, destination]);
      const delay = timeline[1].at - timeline[0].at;
      expect(delay).toBeGreaterThanOrEqual(SPLASH_DELAY_MS - TIMER_ROUNDING_MS);
      expect(delay).toBeLessThan(DESTINATION_BY_MS);
      expect(await routesInStack(page)).toEqual([Routes.splash, destination]);

      expect(page.consoleErrors).toEqual([]);
    },
  );
});
