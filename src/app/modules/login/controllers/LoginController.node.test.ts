/*
 * Takes a phone from the sign-in screen through code request, verification, saving and routing,
 * and reads the result from toasts, screen names, log lines and stores. Tests start from
 * `customerAtSignIn` or `atCodeScreen`, script the next verification where the default will not
 * do, then call the controller. One `documents` handle serves the whole file, so tests stay apart
 * because each phone has a uid of its own. A typed code routes by the realtime-tree record and an
 * automatic credential by the users document, so several cases fill one source and leave the other
 * incomplete.
 */
import { describe, expect, it, vi } from 'vitest';
import { emulatorDocuments } from '../../../../../tests/harness/emulatorDocuments';
import { MEMORY_DEFAULT_CODE } from '../../../../backends/memory/memoryPhoneAuth';
import { Collections, DocPaths } from '../../../../data/collections';
import { DeviceKeys } from '../../../../data/deviceKeys';
import { TreePaths } from '../../../../data/treePaths';
import { AuthError, PHONE_AUTO_RETRIEVAL_TIMEOUT_MS, Timestamp } from '../../../../platform';
import { ProfileScreen } from '../../profile/views/ProfileScreen';
import { LoginView } from '../views/LoginView';
import type { LoginController } from './LoginController';
import { signInPhone } from './signInTestKit';
import { TermsConsent } from './TermsConsent';

const { documents } = emulatorDocuments('login-controller');

/**
 * The phones here share this number; the map given to `signInPhone` ties it to a new uid each
 * time, so tests can reuse the number without sharing a customer.
 */
const NUMBER = '+919876543210';
let uidCount = 0;

/** A phone at the sign-in screen whose number signs in as a customer of its own. */
function customerAtSignIn() {
  // The counter is raised before it is read, so the first phone gets `customer-1`, the second
  // `customer-2`.
  const uid = `customer-${++uidCount}`;
  const phone = signInPhone(documents, { [NUMBER]: uid });
  // Taken from the screen itself, so the tests drive the very instance `LoginView` uses. This
  // holds only while nothing has been pushed on top.
  const controller = (phone.navigator.top!.screen as LoginView).controller;
  return { ...phone, uid, controller };
}

/** Sends the code and lands on the code screen, as "Continue" does. */
async function atCodeScreen() {
  const phone = customerAtSignIn();
  // Leaves one success toast behind, which is why tests that compare the whole toast list empty it
  // first.
  await phone.controller.sendOtp(NUMBER);
  expect(phone.names()).toEqual(['/login', '/Otp']);
  return phone;
}

describe('sendOtp and resendOtp', () => {
  it('code sent: stores the id, shows the toast and opens one code screen, which a resend keeps', async () => {
    const phone = customerAtSignIn();
    // Held without awaiting, because busy has to be read while the request is still pending.
    const sending = phone.controller.sendOtp(NUMBER);
    expect(phone.controller.busy).toBe(true);
    await sending;

    expect(phone.auth.requests.map((r) => [r.phoneNumber, r.timeoutMs])).toEqual([
      [NUMBER, PHONE_AUTO_RETRIEVAL_TIMEOUT_MS],
    ]);
    expect(phone.controller.busy).toBe(false);
    expect(phone.controller.userType).toBe(0);
    const firstId = phone.controller.verificationId;
    // Looking the code up by the controller's id proves that the id is one the service issued, not
    // just some non-empty text.
    expect(phone.auth.codeFor(firstId)).toBe(MEMORY_DEFAULT_CODE);
    expect(phone.overlays.toasts).toEqual(['success: OTP sent successfully! Enter OTP to verify.']);
    expect(phone.names()).toEqual(['/login', '/Otp']);
    const codeScreen = phone.navigator.top!.screen;

    // Takes no number: it uses the one stored by `sendOtp`, so the second request for `NUMBER`
    // also proves that it was stored.
    await phone.controller.resendOtp();
    expect(phone.auth.requests.map((r) => r.phoneNumber)).toEqual([NUMBER, NUMBER]);
    expect(phone.controller.verificationId).not.toBe(firstId);
    expect(phone.overlays.toasts.at(-1)).toBe('success: OTP Resent Successfully!');
    // `resendOtp` does push `Otp` again when the code is sent. The names stay at two because
    // pushing the screen that is already on top adds nothing.
    expect(phone.names()).toEqual(['/login', '/Otp']);
    // Names alone would also match if the screen had been swapped for a new one; identity shows it
    // was kept.
    expect(phone.navigator.top!.screen).toBe(codeScreen);
  });

  it('the code screen shares the phone screen controller and its verification id', async () => {
    const phone = await atCodeScreen();
    const codeScreen = phone.navigator.top!.screen as unknown as { verifier: LoginController };
    // A second controller would hold its own verification id, and a code typed on this screen
    // could then not be matched to the request made on the previous one.
    expect(codeScreen.verifier).toBe(phone.controller);
  });

  // The two entry points differ in where the number comes from. `sendOtp` receives it, while
  // `resendOtp` reads the stored one and returns early when that is empty, so its row sets a
  // number first.
  it.each([
    ['send', (c: LoginController) => c.sendOtp(NUMBER), 'Error sending OTP: '],
    [
      'resend',
      async (c: LoginController) => (
        c.setPhoneNumber({ number: '9876543210', completeNumber: NUMBER }),
        c.resendOtp()
      ),
      'Error resending OTP: ',
    ],
  ])(
    'a refused %s shows the service message, clears busy and stays on the screen',
    async (_, start, prefix) => {
      const phone = customerAtSignIn();
      // Must be set before the call, since it decides the outcome of the next request. `failed` is
      // a refusal reported through the `failed` callback, so the request itself does not throw.
      phone.auth.script.nextVerification = {
        kind: 'failed',
        error: new AuthError('auth/quota-exceeded', 'Quota exceeded.'),
      };
      await start(phone.controller);
      // The tone comes first in a recorded toast, then the text: for a send, `failure: ` + `Error
      // sending OTP: ` + `Quota exceeded.`.
      expect(phone.overlays.toasts).toEqual([`failure: ${prefix}Quota exceeded.`]);
      expect(phone.controller.busy).toBe(false);
      expect(phone.names()).toEqual(['/login']);
    },
  );

  // The texts differ by design of the two methods: `sendOtp` supplies a fixed message that ignores
  // the error, while `resendOtp` appends the error's own text.
  it.each([
    ['send', (c: LoginController) => c.sendOtp(NUMBER), 'failure: Something went wrong:'],
    [
      'resend',
      async (c: LoginController) => (
        c.setPhoneNumber({ number: '9876543210', completeNumber: NUMBER }),
        c.resendOtp()
      ),
      'failure: Something went wrong: No network.',
    ],
  ])('a %s that cannot start shows its own text and clears busy', async (_, start, toast) => {
    const phone = customerAtSignIn();
    // With `startFails` the request itself rejects, so a resend ends in its `catch` block instead
    // of the `failed` callback. Busy has to be cleared on that path too.
    phone.auth.script.nextVerification = {
      kind: 'startFails',
      error: new AuthError('auth/network-request-failed', 'No network.'),
    };
    await start(phone.controller);
    expect(phone.overlays.toasts).toEqual([toast]);
    expect(phone.controller.busy).toBe(false);
    expect(phone.names()).toEqual(['/login']);
  });

  it('an empty number goes to the service, whose refusal is the failure toast', async () => {
    const phone = customerAtSignIn();
    // `sendOtp` does not check the number, so the empty text travels to the service and comes back
    // as an ordinary refusal. A resend, by contrast, stops before the service.
    await phone.controller.sendOtp('');
    expect(phone.overlays.toasts).toHaveLength(1);
    expect(phone.overlays.toasts[0]).toMatch(/^failure: Error sending OTP: The format of the phone number/);
    expect(phone.controller.busy).toBe(false);
  });

  it('a resend without a number asks for one and requests nothing', async () => {
    const phone = customerAtSignIn();
    // On a fresh phone the stored number is still empty, so the method returns before it touches
    // busy or the service.
    await phone.controller.resendOtp();
    expect(phone.overlays.toasts).toEqual(['failure: Please enter your phone number']);
    expect(phone.auth.requests).toEqual([]);
  });

  it('a retrieval that times out replaces the verification id, which the typed code then uses', async () => {
    const phone = await atCodeScreen();
    const sentId = phone.controller.verificationId;
    // Fires the callback by hand with a made-up id, to show that the controller adopts whatever id
    // the timeout delivers.
    phone.auth.requests[0].codeAutoRetrievalTimeout('retrieval-ended');
    expect(phone.controller.verificationId).toBe('retrieval-ended');

    // Reaching the request's own timeout fires the callback again, now with the issued id. The
    // typed code needs that id back, because codes are held per issued id.
    phone.clock.advance(PHONE_AUTO_RETRIEVAL_TIMEOUT_MS);
    expect(phone.controller.verificationId).toBe(sentId);
    await phone.controller.verifyOtp(MEMORY_DEFAULT_CODE);
    expect(phone.auth.currentUser()?.uid).toBe(phone.uid);
  });

  // The dashboard needs both a name and an address that are not empty. The second row lacks the
  // address and the third has an empty name, so each fails on one condition alone.
  it.each([
    ['with name and address', { name: 'Asha', address: '12 Lake Road' }, '/DashboardView'],
    ['without an address, though its tree record exists', { name: 'Asha' }, '/ProfileScreen'],
    ['with an empty name', { name: '', address: '12 Lake Road' }, '/ProfileScreen'],
  ])(
    'completed automatically: records the customer and routes by the users document %s',
    async (_, profile, destination) => {
      const phone = customerAtSignIn();
      await documents.set(DocPaths.user(phone.uid), profile);
      // Present in all three rows, yet two of them end at the profile: the tree record does not
      // count on the automatic path, though it would after a typed code.
      await phone.tree.set(TreePaths.profile(phone.uid), { name: 'Asha' });
      phone.auth.script.nextVerification = { kind: 'completed' };

      await phone.controller.sendOtp(NUMBER);
      // The automatic sign-in can still be running when `sendOtp` resolves, so the route is waited
      // for instead of checked at once.
      await phone.settled(() => expect(phone.names()).toEqual(['/login', destination]));

      expect(phone.overlays.toasts).toEqual(['success: Auto verification successful!']);
      expect(phone.controller.busy).toBe(false);
      expect(phone.deviceStore.getString(DeviceKeys.userId)).toBe(phone.uid);
      // Spreading `profile` into the expectation shows that saving adds its fields to the existing
      // document and leaves the name and address as they were.
      expect((await documents.get(DocPaths.user(phone.uid))).data).toMatchObject({
        ...profile,
        userId: phone.uid,
        userType: 0,
      });
      if (destination === '/ProfileScreen')
        expect((phone.navigator.top!.screen as ProfileScreen).mode).toBe(0);
    },
  );

  it('completed on a resend routes the same way, without a toast', async () => {
    const phone = await atCodeScreen();
    // Drops the toast from the first send, so the empty list expected below speaks for the resend
    // alone.
    phone.overlays.toasts.length = 0;
    phone.auth.script.nextVerification = { kind: 'completed' };
    await phone.controller.resendOtp();
    // `resendOtp` starts `completeAutomatically` without awaiting it, hence the wait. With no
    // users document the customer goes to the profile, and the code screen stays beneath it.
    await phone.settled(() => expect(phone.names()).toEqual(['/login', '/Otp', '/ProfileScreen']));
    expect(phone.overlays.toasts).toEqual([]);
    expect(phone.deviceStore.getInt(DeviceKeys.userType)).toBe(0);
  });

  it('an automatic credential that cannot sign in says so and routes nowhere', async () => {
    const phone = customerAtSignIn();
    // The verification succeeds and only the sign-in after it fails, which is a different path
    // from a refused request. The rejection applies to one call.
    vi.spyOn(phone.auth, 'signInWithCredential').mockRejectedValueOnce(
      new AuthError('auth/user-disabled', 'The user account has been disabled.'),
    );
    phone.auth.script.nextVerification = { kind: 'completed' };
    await phone.controller.sendOtp(NUMBER);
    await phone.settled(() =>
      expect(phone.overlays.toasts).toEqual([
        'failure: Auto verification failed: The user account has been disabled.',
      ]),
    );
    expect(phone.controller.busy).toBe(false);
    expect(phone.names()).toEqual(['/login']);
    expect(phone.deviceStore.get(DeviceKeys.userId)).toBeNull();
  });
});

describe('"Continue"', () => {
  it('with the terms unticked shows the reminder and never contacts Authentication', () => {
    const phone = customerAtSignIn();
    const terms = new TermsConsent(phone.overlays);
    // A full number is set so that the terms are the only thing that can stop the request.
    phone.controller.setPhoneNumber({ number: '9876543210', completeNumber: NUMBER });
    phone.controller.continueWithNumber(terms);
    expect(phone.overlays.snackbars).toEqual([
      {
        title: 'Terms & Conditions',
        message: 'Please accept the terms and conditions to continue',
        tone: 'failure',
        durationMs: 3000,
      },
    ]);
    expect(phone.auth.requests).toEqual([]);
  });

  it('with the terms ticked logs and sends the number as typed', async () => {
    const phone = customerAtSignIn();
    const terms = new TermsConsent(phone.overlays);
    terms.setAccepted(true);
    // Far too short on purpose: the stored value is the complete form, `+91` followed by `98765`,
    // and it goes out without a length check.
    phone.controller.setPhoneNumber({ number: '98765', completeNumber: '+9198765' });
    phone.controller.continueWithNumber(terms);
    // Can be checked at once, because the line is logged before `sendOtp` is called. There is no
    // space between the text and the number.
    expect(phone.lines).toContain('send otp+9198765');
    // `continueWithNumber` discards the promise of `sendOtp`, so a toast is the sign that the
    // request has finished. Its text is left open; the number sent is what matters.
    await phone.settled(() => expect(phone.overlays.toasts).toHaveLength(1));
    expect(phone.auth.requests.map((r) => r.phoneNumber)).toEqual(['+9198765']);
    expect(phone.overlays.snackbars).toEqual([]);
  });
});

describe('verifyOtp', () => {
  // The users document lacks an address in both rows and would lead to the profile on the
  // automatic path. Only the tree record changes, so it alone decides the destination.
  it.each([
    ['a tree record exists, even with an incomplete users document', true, '/DashboardView'],
    ['there is no tree record', false, '/ProfileScreen'],
  ])('routes by the tree record: %s', async (_, withRecord, destination) => {
    const phone = await atCodeScreen();
    await documents.set(DocPaths.user(phone.uid), { name: 'Asha' });
    if (withRecord)
      await phone.tree.set(TreePaths.profile(phone.uid), { name: 'Asha', address: '12 Lake Road' });

    const verifying = phone.controller.verifyOtp(MEMORY_DEFAULT_CODE);
    expect(phone.controller.busy).toBe(true);
    await verifying;

    expect(phone.controller.busy).toBe(false);
    expect(phone.names()).toEqual(['/login', '/Otp', destination]);
    if (destination === '/ProfileScreen') expect((phone.navigator.top!.screen as ProfileScreen).mode).toBe(0);
    expect(phone.auth.currentUser()?.uid).toBe(phone.uid);
  });

  it.each([
    ['a wrong code', '654321'],
    ['a five-digit code', '12345'],
  ])('%s shows the failure toast, keeps the code screen and signs nobody in', async (_, code) => {
    const phone = await atCodeScreen();
    // Removes the success toast of the first send, so that the failure is the only one left to
    // compare.
    phone.overlays.toasts.length = 0;
    await phone.controller.verifyOtp(code);
    expect(phone.overlays.toasts).toEqual(['failure: OTP Verification Failed: Enter correct OTP.']);
    expect(phone.controller.busy).toBe(false);
    expect(phone.names()).toEqual(['/login', '/Otp']);
    expect(phone.auth.currentUser()).toBeNull();
    expect(phone.deviceStore.get(DeviceKeys.userId)).toBeNull();
  });

  it('a failing tree read is logged and leads to the first-time profile', async () => {
    const phone = await atCodeScreen();
    // No tree record exists here anyway, so the route would be the same after a successful read.
    // The log line is what tells the failed read apart.
    vi.spyOn(phone.tree, 'get').mockRejectedValueOnce(new Error('offline'));
    await phone.controller.verifyOtp(MEMORY_DEFAULT_CODE);
    expect(phone.lines).toContain('Error reading profile record: offline');
    expect(phone.names()).toEqual(['/login', '/Otp', '/ProfileScreen']);
  });
});

describe('saveUserData', () => {
  it('writes userType as the integer 0 in both stores and rewrites createdAt at every sign-in', async () => {
    const phone = await atCodeScreen();
    await documents.set(DocPaths.user(phone.uid), { name: 'Asha', address: '12 Lake Road' });
    await phone.controller.verifyOtp(MEMORY_DEFAULT_CODE);

    // Read with the untyped `get`, so a value stored as the text `0` would fail the comparison.
    expect(phone.deviceStore.get(DeviceKeys.userType)).toBe(0);
    expect(phone.deviceStore.getString(DeviceKeys.userId)).toBe(phone.uid);
    expect(phone.deviceStore.getString(DeviceKeys.phoneNumber)).toBe(NUMBER);
    const first = (await documents.get(DocPaths.user(phone.uid))).data!;
    expect(first).toMatchObject({
      userId: phone.uid,
      phoneNumber: NUMBER,
      userType: 0,
      name: 'Asha',
      address: '12 Lake Road',
    });
    expect(first.createdAt).toBeInstanceOf(Timestamp);
    expect(phone.lines).toContain('User Data Successfully Saved in Firestore!');

    // `createdAt` is compared strictly in milliseconds, so two sign-ins within the same
    // millisecond would count as equal. The short real pause keeps them apart.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await phone.controller.sendOtp(NUMBER);
    await phone.controller.verifyOtp(MEMORY_DEFAULT_CODE);
    const second = (await documents.get(DocPaths.user(phone.uid))).data!;
    expect((second.createdAt as Timestamp).toMillis()).toBeGreaterThan(
      (first.createdAt as Timestamp).toMillis(),
    );
  });

  it('with nobody signed in writes nothing and says so in the log', async () => {
    const phone = customerAtSignIn();
    await phone.controller.saveUserData();
    // Compares the whole log, so any further line, such as one reporting a save, would fail the
    // test.
    expect(phone.lines).toEqual(['No user is currently signed in']);
    expect(phone.deviceStore.get(DeviceKeys.userId)).toBeNull();
    expect((await documents.get(DocPaths.user(phone.uid))).data).toBeUndefined();
  });
});

describe('clearing what a previous customer left', () => {
  // Gives each uid one cart line and one order whose ids contain the uid, so the expected result
  // can be written down without keeping a list.
  async function seedSharedRecords(uids: string[]) {
    for (const uid of uids) {
      await documents.set(DocPaths.cartLine(`cart-${uid}`), { userId: uid, productName: 'Cow milk' });
      await documents.set(DocPaths.order(`order-${uid}`), { userId: uid, status: 'orderPlace' });
    }
  }

  // Queries by `userId` instead of fetching known ids, so an additional record would show up as
  // well as a deleted one.
  async function recordsOf(uid: string) {
    const where = [{ field: 'userId', op: '==' as const, value: uid }];
    const cart = await documents.query({ collection: Collections.cart, where });
    const orders = await documents.query({ collection: Collections.orders, where });
    return { cart: cart.map((d) => d.id), orders: orders.map((d) => d.id) };
  }

  it.each([
    [
      'by typed code',
      async (phone: Awaited<ReturnType<typeof atCodeScreen>>) =>
        phone.controller.verifyOtp(MEMORY_DEFAULT_CODE),
    ],
    [
      'automatically',
      async (phone: Awaited<ReturnType<typeof atCodeScreen>>) => {
        phone.auth.script.nextVerification = { kind: 'completed' };
        await phone.controller.resendOtp();
        // Sign-in, code screen and destination make three; which destination it is does not matter
        // here. The caller reads the device store next, so it relies on the save being done before
        // the route changes.
        await phone.settled(() => expect(phone.names()).toHaveLength(3));
      },
    ],
  ])(
    'signing in %s deletes no cart line or order of anyone and leaves the new customer on the device',
    async (_, signIn) => {
      const phone = await atCodeScreen();
      // Built from the new uid, so it is certain to differ from it and to be unique to this test.
      // A different stored uid is what makes the device look left over from someone else.
      const previous = `previous-of-${phone.uid}`;
      await seedSharedRecords([phone.uid, previous]);
      await phone.deviceStore.setString(DeviceKeys.userId, previous);
      await phone.deviceStore.setInt(DeviceKeys.userType, 0);
      await phone.deviceStore.setString(DeviceKeys.phoneNumber, '+911111111111');

      await signIn(phone);

      expect(await recordsOf(phone.uid)).toEqual({
        cart: [`cart-${phone.uid}`],
        orders: [`order-${phone.uid}`],
      });
      expect(await recordsOf(previous)).toEqual({
        cart: [`cart-${previous}`],
        orders: [`order-${previous}`],
      });
      expect(phone.deviceStore.getString(DeviceKeys.userId)).toBe(phone.uid);
      expect(phone.deviceStore.getString(DeviceKeys.phoneNumber)).toBe(NUMBER);
      // Marks that the branch for a changed customer ran; the queries above show that the shared
      // records stayed. The leading space is part of the text.
      expect(phone.lines).toContain(' Previous user cart & orders cleared.');
    },
  );

  it('a save that fails after the clean-up leaves none of the previous customer on the device', async () => {
    const phone = await atCodeScreen();
    await phone.deviceStore.setString(DeviceKeys.userId, 'someone-else');
    await phone.deviceStore.setInt(DeviceKeys.userType, 0);
    // Kept before the spy replaces the method; calling `phone.deviceStore.setString` inside the
    // mock would call the mock again without end. `bind` keeps the store as `this`.
    const setString = phone.deviceStore.setString.bind(phone.deviceStore);
    // Only the write of the user id fails; other keys still reach the real method.
    vi.spyOn(phone.deviceStore, 'setString').mockImplementation((key, value) =>
      key === DeviceKeys.userId ? Promise.reject(new Error('storage full')) : setString(key, value),
    );

    await phone.controller.verifyOtp(MEMORY_DEFAULT_CODE);

    expect(phone.lines).toContain('Error saving user data: storage full');
    // The old id was `someone-else`, so null means it was removed before the failed write. In the
    // other order the previous customer would remain on the device.
    expect(phone.deviceStore.get(DeviceKeys.userId)).toBeNull();
    expect(phone.deviceStore.get(DeviceKeys.userType)).toBeNull();
    // A failed save is logged and does not stop the sign-in: with no tree record, the customer
    // still reaches the profile.
    expect(phone.names()).toEqual(['/login', '/Otp', '/ProfileScreen']);
  });
});
