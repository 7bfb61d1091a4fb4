import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Locator } from 'playwright-core';
import { expect } from 'vitest';
import { Collections, DocPaths } from '../../src/data/collections';
import type { DeviceKey } from '../../src/data/deviceKeys';
import { UserFields } from '../../src/data/fields';
import { DEVICE_STORE_PREFIX } from '../../src/device/web/webDeviceStore';
import { Routes } from '../../src/app/routes/routeNames';
import { compactPhone, type OperatorClient, type OperatorDocument } from '../../scripts/stack/operatorClient';
import { REPO_ROOT } from '../../scripts/stack/settings';
import { phonePage, type PhonePage } from '../harness/browser';
import type { TestStack } from '../harness/stack';

/** Pushed screens are named "/" + their class name; "/splash" and "/login" are opened by name. */
export const Screens = {
  splash: Routes.splash,
  signIn: '/LoginView',
  signInByName: Routes.login,
  code: '/Otp',
  registration: '/LoginRegistr',
  registrationCode: '/LoginRegisterOtp',
  profile: '/ProfileScreen',
  dashboard: '/DashboardView',
  terms: '/TermsConditionsScreen',
} as const;

/** The splash waits 3.5 s; a screen reached through the cloud may take a few seconds more. */
const SCREEN_TIMEOUT_MS = 15_000;
const SHOTS_DIR = '/tmp/customer-shots';
/** A small picture of this project's own for the profile photo. */
export const PROFILE_PICTURE = path.join(REPO_ROOT, 'public/assets/products/butter.png');

/** `SCREENSHOTS=1` keeps a picture of every screen a journey passes through. */
const shotsWanted = process.env.SCREENSHOTS === '1';

/** The national number (ten digits) as typed and the complete number the app builds from it. */
export function indianNumber(national: string): { national: string; complete: string } {
  return { national, complete: `+91${national}` };
}

/** A customer's app in a phone-sized browser context of its own, and what the journeys do in it. */
export class CustomerApp {
  private shotCount = 0;

  private constructor(
    readonly page: PhonePage,
    private readonly stack: TestStack,
    private readonly journey: string,
  ) {}

  /** Opens the app; it starts at the splash. */
  static async open(browser: Browser, stack: TestStack, journey: string): Promise<CustomerApp> {
    const app = new CustomerApp(await phonePage(browser), stack, journey);
    await app.page.goto(stack.appUrl);
    return app;
  }

  async close(): Promise<void> {
    await this.page.context().close();
  }

  /** The screen on top, the only one shown. */
  get screen(): Locator {
    return this.page.locator('[data-route][aria-hidden="false"]');
  }

  topRoute(): Promise<string | null> {
    return this.screen.getAttribute('data-route');
  }

  routesInStack(): Promise<(string | null)[]> {
    return this.page.$$eval('[data-route]', (layers) =>
      layers.map((layer) => layer.getAttribute('data-route')),
    );
  }

  /** Waits until `route` is on top and its slide has ended, then keeps a picture of it. */
  async reach(route: string, shot: string): Promise<void> {
    await this.page.waitForFunction(
      (name) =>
        document.querySelector('[data-route][aria-hidden="false"]')?.getAttribute('data-route') === name,
      route,
      { timeout: SCREEN_TIMEOUT_MS },
    );
    // A route that left stays drawn until its slide ends; only then does the stack read as it is.
    await this.settle();
    await this.shoot(shot);
  }

  /** Reloads the page, as a customer reopening the app does; it starts at the splash again. */
  async reopen(): Promise<void> {
    await this.page.reload();
  }

  /** Keeps a picture of what is showing, once it has stopped moving, when pictures are wanted. */
  async shoot(name: string): Promise<void> {
    if (!shotsWanted) return;
    await this.settle();
    const folder = path.join(SHOTS_DIR, this.journey);
    mkdirSync(folder, { recursive: true });
    this.shotCount += 1;
    const file = `${String(this.shotCount).padStart(2, '0')}-${name}.png`;
    await this.page.screenshot({ path: path.join(folder, file), scale: 'css' });
  }

  /** Until no route is sliding (only the top one is drawn) and nothing the overlays animate is moving. */
  private async settle(): Promise<void> {
    await this.page.waitForFunction(
      () =>
        [...document.querySelectorAll<HTMLElement>('[data-route]')].filter(
          (layer) => layer.style.visibility !== 'hidden',
        ).length === 1 && document.getAnimations().every((animation) => animation.playState !== 'running'),
    );
  }

  button(label: string): Locator {
    return this.screen.getByRole('button', { name: label, exact: true });
  }

  async typePhoneNumber(national: string): Promise<void> {
    await this.screen.getByPlaceholder('Enter your phone number').fill(national);
  }

  async tickTerms(): Promise<void> {
    await this.screen.getByRole('checkbox', { name: 'I agree to the Terms & Conditions' }).check();
  }

  /** Taps `label` and answers the new one-time code sent to `phone`, read through the operator API. */
  async tapForCode(label: string, phone: string): Promise<string> {
    const before = new Set(await codesFor(this.stack.operator, phone));
    await this.button(label).click();
    let code: string | undefined;
    await expect
      .poll(
        async () => {
          code = (await codesFor(this.stack.operator, phone)).findLast((sent) => !before.has(sent));
          return code;
        },
        { timeout: SCREEN_TIMEOUT_MS, interval: 200 },
      )
      .toBeDefined();
    return code as string;
  }

  /** Types one digit into each of the six boxes and taps "Verify". */
  async enterCode(code: string): Promise<void> {
    for (const [index, digit] of [...code].entries()) {
      await this.screen.getByRole('textbox', { name: `Digit ${index + 1}` }).fill(digit);
    }
    await this.button('Verify').click();
  }

  /** The toast of that kind and text, once it shows (toasts queue, one at a time). */
  async toast(kind: 'success' | 'failure', message: string): Promise<void> {
    await this.page
      .locator(`[role="status"][data-toast="${kind}"]`, { hasText: message })
      .waitFor({ timeout: SCREEN_TIMEOUT_MS });
  }

  /** The title, message and tone of the snackbar titled `title`, once it shows. */
  async snackbar(title: string): Promise<{ title: string; message: string; tone: string | null }> {
    const snackbar = this.page.locator('[role="alert"]', { hasText: title });
    await snackbar.waitFor({ timeout: SCREEN_TIMEOUT_MS });
    const [shownTitle, message] = await snackbar.locator('.MuiSnackbarContent-message > div').allInnerTexts();
    return { title: shownTitle, message, tone: await snackbar.getAttribute('data-tone') };
  }

  /** Picks `file` through the gallery picker that tapping the profile photo opens. */
  async pickProfilePhoto(file: string): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.screen.getByRole('button', { name: 'Profile photo' }).click();
    await (await chooser).setFiles(file);
    await this.screen
      .getByRole('button', { name: 'Profile photo' })
      .locator('img')
      .waitFor({ timeout: SCREEN_TIMEOUT_MS });
  }

  async fillProfile(name: string, address: string): Promise<void> {
    await this.screen.getByPlaceholder('Full name').fill(name);
    await this.screen.getByPlaceholder('Address').fill(address);
  }

  /** The titles on the Home tab's product cards, once the catalogue has loaded. */
  async productTitles(): Promise<string[]> {
    const cards = this.screen.getByTestId('product-card');
    await cards.first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
    return cards.evaluateAll((all) => all.map((card) => card.getAttribute('aria-label') ?? ''));
  }

  /** The label of the dashboard's selected bottom-bar item. */
  selectedTab(): Promise<string> {
    return this.screen.locator('.MuiBottomNavigationAction-root.Mui-selected').innerText();
  }

  get drawer(): Locator {
    return this.screen.getByRole('navigation', { name: 'Menu' });
  }

  async openDrawer(): Promise<void> {
    await this.screen.getByRole('button', { name: 'Open menu' }).click();
    await this.drawer.waitFor();
  }

  /** What the drawer's header shows, and whether its photo is one that loaded. */
  async drawerHeader(): Promise<{ lines: string[]; photo: { src: string; loaded: boolean } }> {
    const header = this.drawer.locator(':scope > div').first();
    const photo = header.getByRole('img', { name: 'Profile photo' });
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    return {
      lines: (await header.innerText()).split('\n').filter((line) => line.trim() !== ''),
      photo: await photo.evaluate((img: HTMLImageElement) => ({
        src: img.src,
        loaded: img.naturalWidth > 0,
      })),
    };
  }

  async drawerItem(label: string): Promise<void> {
    await this.drawer.getByRole('button', { name: label }).click();
  }

  /** The visible dialog with that label. */
  dialog(label: string): Locator {
    return this.page.getByRole('dialog', { name: label });
  }

  /** A device-store value as the web device store keeps it, or null when the key is absent. */
  deviceValue(key: DeviceKey): Promise<unknown> {
    return this.page.evaluate((name) => {
      const raw = window.localStorage.getItem(name);
      return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v;
    }, DEVICE_STORE_PREFIX + key);
  }

  /** Console errors and uncaught exceptions of the page so far. */
  get consoleErrors(): string[] {
    return this.page.consoleErrors;
  }
}

/** The one-time codes the Auth emulator holds for that complete number, oldest first. */
export function codesFor(operator: OperatorClient, phone: string): Promise<string[]> {
  return operator
    .verificationCodes()
    .then((codes) =>
      codes.filter((sent) => compactPhone(sent.phoneNumber) === phone).map((sent) => sent.code),
    );
}

/** The `users` documents recorded for that complete phone number. */
export async function usersWithPhone(operator: OperatorClient, phone: string): Promise<OperatorDocument[]> {
  const users = await operator.listCollection(Collections.users);
  return users.filter((user) => user.data[UserFields.phoneNumber] === phone);
}

/** The one `users` document recorded for that number, found through the operator API. */
export async function theUserWithPhone(operator: OperatorClient, phone: string): Promise<OperatorDocument> {
  const found = await usersWithPhone(operator, phone);
  expect(found, `one users document for ${phone}`).toHaveLength(1);
  const user = await operator.getDocument(DocPaths.user(found[0].id));
  if (!user) throw new Error(`users/${found[0].id} went away`);
  return user;
}
