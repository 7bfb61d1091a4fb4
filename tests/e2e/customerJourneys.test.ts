/*
 * Plays whole customer journeys through the app in Chromium: first sign-in, return, registration,
 * the terms reminder and a wrong code. `CustomerApp` does the tapping and reading on the screen,
 * while `stack.operator` looks at the stored data directly, so a test can compare what the user
 * sees with what was recorded. The stack and browser are started once and shared, and each test
 * opens an app of its own. Data written by one test stays for the next, which is why the new
 * customers have different phone numbers.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { Collections } from '../../src/data/collections';
import { DeviceKeys } from '../../src/data/deviceKeys';
import { ProductFields, UserFields } from '../../src/data/fields';
import { ProfileNodeFields, TreePaths } from '../../src/data/treePaths';
import { DEMO_CUSTOMER, nationalNumber } from '../../scripts/seed/demoAccounts';
import { launchChromium } from '../harness/browser';
import { startTestStack, type TestStack } from '../harness/stack';
import {
  codesFor,
  CustomerApp,
  indianNumber,
  PROFILE_PICTURE,
  Screens,
  theUserWithPhone,
  usersWithPhone,
} from './customerPages';

/**
 * The seeded account that already has a profile. It stands for the known customer both in the
 * sign-in and in the registration tests.
 */
const DEMO = indianNumber(nationalNumber(DEMO_CUSTOMER));
const CODE_SENT = 'OTP sent successfully! Enter OTP to verify.';
const TERMS_REMINDER = 'Please accept the terms and conditions to continue';

/** The browser logs this for the Auth emulator's reCAPTCHA settings call, which it does not offer. */
const EMULATOR_RECAPTCHA_501 = /status of 501/;
/**
 * The pattern has no `g` flag, so `test` keeps no position between calls and one shared constant
 * gives the same answer for each error.
 */
const unexpected = (errors: string[]) => errors.filter((error) => !EMULATOR_RECAPTCHA_501.test(error));

/** Every digit one higher: six digits that are surely not the code sent. */
const wrongCode = (code: string) => [...code].map((digit) => (Number(digit) + 1) % 10).join('');

let stack: TestStack;
let browser: Browser;
let app: CustomerApp | undefined;

// Neither start needs the other, so they run side by side; the app itself is opened per test.
beforeAll(async () => {
  [stack, browser] = await Promise.all([startTestStack(), launchChromium()]);
});

// Runs after a failed test too. Clearing the variable keeps a later test that fails before opening
// its app from closing this one twice.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

afterAll(async () => {
  await browser?.close();
  await stack?.stop();
});

/** From the splash to the code screen of the sign-in, answering the code that was sent. */
async function signInUpToTheCode(journey: string, phone: ReturnType<typeof indianNumber>) {
  const opened = await CustomerApp.open(browser, stack, journey);
  // Stored before the first step, so `afterEach` can close the app even when one of the steps
  // below throws.
  app = opened;
  await opened.reach(Screens.splash, 'splash');
  await opened.reach(Screens.signIn, 'sign-in');
  await opened.typePhoneNumber(phone.national);
  await opened.tickTerms();
  await opened.shoot('sign-in-filled');
  // The tap and the code belong together: the returned code is the one sent for this number, and
  // the callers decide whether to enter it or a wrong one.
  const code = await opened.tapForCode('Continue', phone.complete);
  await opened.toast('success', CODE_SENT);
  await opened.reach(Screens.code, 'code');
  return { app: opened, code };
}

describe('a new customer', () => {
  // Used by no other test here, because the first-time profile screen depends on the number having
  // no record yet.
  const phone = indianNumber('9123400001');
  const name = 'Asha Verma';
  const address = '7 Lake View Road, Aundh, Pune 411007';

  it('signs in, completes the first-time profile with a photo, reaches the Home tab, reads the terms and signs out', async () => {
    // This `app` shadows the outer variable and is never undefined, so the steps need no checks;
    // both refer to the same object.
    const { app, code } = await signInUpToTheCode('new-customer', phone);
    await app.enterCode(code);

    await app.reach(Screens.profile, 'profile-first-time');
    // A first-time profile must start blank. Checked before filling, since afterwards leftover
    // values could not be told from typed ones.
    expect(await app.screen.getByPlaceholder('Full name').inputValue()).toBe('');
    expect(await app.screen.getByPlaceholder('Address').inputValue()).toBe('');
    await app.pickProfilePhoto(PROFILE_PICTURE);
    await app.fillProfile(name, address);
    await app.shoot('profile-filled');
    await app.button('Update Profile').click();
    await app.toast('success', 'Profile Updated Successfully!');

    await app.reach(Screens.dashboard, 'dashboard-home');
    // The profile screen stands between the code and the dashboard only for a new customer; the
    // returning customer's list below lacks it.
    expect(await app.routesInStack()).toEqual([
      Screens.splash,
      Screens.signIn,
      Screens.code,
      Screens.profile,
      Screens.dashboard,
    ]);
    expect(await app.selectedTab()).toBe('Home');
    // The expected titles come from the stored collection, not from a fixed list, so changed seed
    // data does not break the test. Both sides are sorted, which leaves the display order
    // unchecked.
    const products = await stack.operator.listCollection(Collections.products);
    expect((await app.productTitles()).sort()).toEqual(
      products.map((product) => String(product.data[ProductFields.title])).sort(),
    );

    // Recorded as a customer with the profile, and the photo stored where it downloads.
    const user = await theUserWithPhone(stack.operator, phone.complete);
    expect(user.data).toMatchObject({
      [UserFields.userId]: user.id,
      [UserFields.userType]: 0,
      [UserFields.name]: name,
      [UserFields.address]: address,
      [UserFields.phone]: phone.national,
    });
    // The profile is kept in two places, the user document and a tree node, and a save has to
    // reach both with the same values.
    const node = (await stack.operator.getTree(TreePaths.profile(user.id))) as Record<string, string>;
    expect(node).toMatchObject({
      [ProfileNodeFields.name]: name,
      [ProfileNodeFields.address]: address,
      [ProfileNodeFields.phone]: phone.national,
    });
    // Both records must point to the same photo; the address is then fetched to show that the
    // upload can really be read back.
    expect(user.data[UserFields.image]).toBe(node[ProfileNodeFields.image]);
    const photo = await fetch(node[ProfileNodeFields.image]);
    expect(photo.status).toBe(200);
    const bytes = new Uint8Array(await photo.arrayBuffer());
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]); // the picker's JPEG

    await app.openDrawer();
    await app.shoot('drawer');
    const header = await app.drawerHeader();
    expect(header.lines).toEqual(['Menu', name, phone.national, address]);
    // `loaded` alone would also hold for the default avatar, so the source is checked as well: the
    // drawer must show the uploaded photo.
    expect(header.photo.loaded).toBe(true);
    expect(header.photo.src).not.toMatch(/default_avatar/);

    await app.drawerItem('Terms & Conditions');
    await app.reach(Screens.terms, 'terms');
    await app.screen.getByText(`Registered Number: ${phone.complete}`).waitFor();
    await app.button('Go Back').click();
    await app.reach(Screens.dashboard, 'drawer-after-terms');
    // Going back returns to the dashboard with the drawer still open, so the next step taps an
    // item without opening it again.
    expect(await app.drawer.isVisible()).toBe(true);

    await app.drawerItem('Log Out');
    // The same word labels the dialog and its button, so the button is looked up inside the
    // dialog.
    const confirm = app.dialog('Logout');
    await confirm.getByText('Are you sure you want to logout?').waitFor();
    await app.shoot('sign-out-dialog');
    await confirm.getByRole('button', { name: 'Logout' }).click();
    expect(await app.snackbar('Success')).toEqual({
      title: 'Success',
      message: 'Logged out successfully',
      tone: 'success',
    });
    await app.reach(Screens.signInByName, 'signed-out');
    // Sign-out replaces the whole stack, so no screen of the signed-in customer is left to go back
    // to.
    expect(await app.routesInStack()).toEqual([Screens.signInByName]);
    // The values are gone from the device as well as from the screen. The key is passed as the
    // message, so a failure names the one that remained.
    for (const key of [DeviceKeys.userId, DeviceKeys.userType, DeviceKeys.phoneNumber]) {
      expect(await app.deviceValue(key), key).toBeNull();
    }

    // Signed out for good: reopened, the splash leads to the sign-in screen again.
    await app.reopen();
    await app.reach(Screens.signIn, 'reopened-after-sign-out');
    expect(await app.routesInStack()).toEqual([Screens.splash, Screens.signIn]);
    // Checked at the end so that it covers the errors gathered over the journey, apart from the
    // one known message.
    expect(unexpected(app.consoleErrors)).toEqual([]);
  });
});

describe('a returning customer', () => {
  it('goes from the code straight to the dashboard with the drawer showing the profile, and on reopening from the splash straight there again', async () => {
    const { app, code } = await signInUpToTheCode('returning-customer', DEMO);
    await app.enterCode(code);

    await app.reach(Screens.dashboard, 'dashboard-home');
    expect(await app.routesInStack()).toEqual([
      Screens.splash,
      Screens.signIn,
      Screens.code,
      Screens.dashboard,
    ]);
    expect(await app.selectedTab()).toBe('Home');
    // Only asks that some product is shown; the exact titles are compared in the new customer's
    // journey.
    expect(await app.productTitles()).not.toEqual([]);
    await app.openDrawer();
    await app.shoot('drawer');
    expect((await app.drawerHeader()).lines).toEqual([
      'Menu',
      DEMO_CUSTOMER.name,
      DEMO.national,
      DEMO_CUSTOMER.address,
    ]);

    // Reopening starts the app again with what the device has stored, so the splash must find the
    // customer there and skip both the phone and the code screen.
    await app.reopen();
    await app.reach(Screens.splash, 'reopened-splash');
    await app.reach(Screens.dashboard, 'reopened-dashboard');
    expect(await app.routesInStack()).toEqual([Screens.splash, Screens.dashboard]);
    await app.openDrawer();
    await app.shoot('reopened-drawer');
    const header = await app.drawerHeader();
    expect(header.lines).toEqual(['Menu', DEMO_CUSTOMER.name, DEMO.national, DEMO_CUSTOMER.address]);
    // This customer has no photo of their own, so the default avatar must appear, and it must have
    // loaded and not just be referenced.
    expect(header.photo).toMatchObject({ loaded: true, src: expect.stringMatching(/default_avatar\.png$/) });
    expect(unexpected(app.consoleErrors)).toEqual([]);
  });
});

describe('registration', () => {
  // One flow with two endings: an unknown number has to complete a profile first, while a number
  // with a complete profile goes straight to the dashboard.
  it.each([
    { who: 'a new customer', phone: indianNumber('9123400002'), destination: Screens.profile },
    { who: 'a customer whose profile is complete', phone: DEMO, destination: Screens.dashboard },
  ])(
    'of $who records them in users and on the device and opens $destination',
    async ({ who, phone, destination }) => {
      app = await CustomerApp.open(
        browser,
        stack,
        `registration-${destination === Screens.profile ? 'new' : 'known'}`,
      );
      await app.reach(Screens.signIn, 'sign-in');
      await app.button('Sign up').click();
      await app.reach(Screens.registration, 'registration');
      await app.screen.getByText('Create Account').waitFor();
      await app.typePhoneNumber(phone.national);
      await app.tickTerms();
      const code = await app.tapForCode('Register', phone.complete);
      await app.toast('success', CODE_SENT);
      await app.reach(Screens.registrationCode, 'registration-code');
      await app.enterCode(code);

      await app.reach(destination, destination === Screens.profile ? 'profile-first-time' : 'dashboard-home');
      const user = await theUserWithPhone(stack.operator, phone.complete);
      // The same record is expected in both rows, so registering a known number must still leave
      // one user with type 0. `who` names the row when this fails.
      expect(user.data, who).toMatchObject({ [UserFields.userId]: user.id, [UserFields.userType]: 0 });
      expect(await app.deviceValue(DeviceKeys.userType)).toBe(0);
      expect(await app.deviceValue(DeviceKeys.userId)).toBe(user.id);
      // The device holds the complete number, whereas the user document of the first journey holds
      // the national one.
      expect(await app.deviceValue(DeviceKeys.phoneNumber)).toBe(phone.complete);
      expect(unexpected(app.consoleErrors)).toEqual([]);
    },
  );
});

describe('the terms box', () => {
  // Both phone screens have the same box but a different button and code screen, so the rows carry
  // those two and the steps are shared.
  it.each([
    { on: 'sign-in', phone: indianNumber('9123400003'), button: 'Continue', codeScreen: Screens.code },
    {
      on: 'registration',
      phone: indianNumber('9123400004'),
      button: 'Register',
      codeScreen: Screens.registrationCode,
    },
  ])(
    'left unticked on the $on screen shows the reminder and asks for no code',
    async ({ on, phone, button, codeScreen }) => {
      app = await CustomerApp.open(browser, stack, `terms-unticked-${on}`);
      await app.reach(Screens.signIn, 'sign-in');
      if (on === 'registration') {
        await app.button('Sign up').click();
        await app.reach(Screens.registration, 'registration');
      }
      // Read before the tap, so the check after the reminder works for either screen: the tap must
      // not have moved the customer on.
      const phoneScreen = await app.topRoute();
      await app.typePhoneNumber(phone.national);
      await app.button(button).click();

      expect(await app.snackbar('Terms & Conditions')).toEqual({
        title: 'Terms & Conditions',
        message: TERMS_REMINDER,
        tone: 'failure',
      });
      await app.shoot('terms-reminder');
      expect(await app.topRoute()).toBe(phoneScreen);

      // Ticked, the same tap asks for a code: the only one sent to this number, so the first asked for none.
      await app.tickTerms();
      await app.tapForCode(button, phone.complete);
      await app.reach(codeScreen, 'code');
      // Two taps and one code. Had the unticked tap also asked for one, the list would hold two.
      expect(await codesFor(stack.operator, phone.complete)).toHaveLength(1);
    },
  );
});

describe('a wrong code', () => {
  const phone = indianNumber('9123400005');

  it('shows the failure toast, keeps the code screen and records nothing; the right code then goes on', async () => {
    const { app, code } = await signInUpToTheCode('wrong-code', phone);
    // Shifting the digits gives a valid-looking code that differs in each place: 129450 becomes
    // 230561, with 9 wrapping round to 0.
    await app.enterCode(wrongCode(code));

    await app.toast('failure', 'OTP Verification Failed: Enter correct OTP.');
    await app.shoot('wrong-code-toast');
    // The stack is unchanged and the button below is usable again, so the customer can correct the
    // code without asking for a new one.
    expect(await app.routesInStack()).toEqual([Screens.splash, Screens.signIn, Screens.code]);
    expect(await app.button('Verify').isEnabled()).toBe(true);
    // Nothing may be written before the code is accepted, neither a user on the server nor a user
    // type on the device.
    expect(await usersWithPhone(stack.operator, phone.complete)).toEqual([]);
    expect(await app.deviceValue(DeviceKeys.userType)).toBeNull();

    // The original code is entered again, which shows that one failed attempt does not use it up.
    // The count then goes from no user to exactly one.
    await app.enterCode(code);
    await app.reach(Screens.profile, 'profile-first-time');
    expect(await usersWithPhone(stack.operator, phone.complete)).toHaveLength(1);
  });
});
