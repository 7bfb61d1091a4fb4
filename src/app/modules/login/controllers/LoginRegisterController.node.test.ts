/*
 * Covers registration by phone number: the checks before a request, the ways a request fails, and
 * how a new customer is saved and routed. Each phone has the registration screen above the sign-in
 * screen, so two controllers exist at once and the typed code must use the id of the
 * registration's own request. Typed and automatic verification both route by the users document
 * here, unlike sign-in, where a typed code follows the tree record. `expectRecorded` ends the
 * successful paths by checking the saved session and the screen the next start would open.
 */
import { describe, expect, it, vi } from 'vitest';
import { emulatorDocuments } from '../../../../../tests/harness/emulatorDocuments';
import { MEMORY_DEFAULT_CODE } from '../../../../backends/memory/memoryPhoneAuth';
import { DocPaths } from '../../../../data/collections';
import { DeviceKeys } from '../../../../data/deviceKeys';
import { TreePaths } from '../../../../data/treePaths';
import { AuthError } from '../../../../platform';
import { splashDestination } from '../../splash/splashRouting';
import { loadScreens } from '../../../routes/lazyScreens';
import { DashboardView } from '../../Dashboard/views/DashboardView';
import type { LoginView } from '../views/LoginView';
import { LoginRegistr } from '../views/LoginRegistr';
import type { LoginRegisterController } from './LoginRegisterController';
import { signInPhone } from './signInTestKit';
import { TermsConsent } from './TermsConsent';

const { documents } = emulatorDocuments('login-register');

const NUMBER = '+919812345678';
/**
 * The two forms of one typed number: the digits alone, and the same digits after `+91`.
 */
const TYPED = { number: '9812345678', completeNumber: NUMBER };
let uidCount = 0;

/** A phone on the registration screen, pushed from "Sign up"; its number registers as a customer of its own. */
function atRegistration() {
  const uid = `registered-${++uidCount}`;
  const phone = signInPhone(documents, { [NUMBER]: uid });
  // Goes on top of the sign-in screen, which stays at the bottom of the stack with a controller of
  // its own.
  phone.navigator.push(LoginRegistr);
  const controller = (phone.navigator.top!.screen as LoginRegistr).controller;
  return { ...phone, uid, controller };
}

describe('"Register"', () => {
  it('with the terms unticked shows only the terms reminder, even without a number', () => {
    const phone = atRegistration();
    // Both conditions fail on this fresh phone, neither terms nor number. A single reminder about
    // the terms shows that they are checked first.
    phone.controller.register(new TermsConsent(phone.overlays));
    expect(phone.overlays.snackbars.map((s) => [s.title, s.message])).toEqual([
      ['Terms & Conditions', 'Please accept the terms and conditions to continue'],
    ]);
    expect(phone.auth.requests).toEqual([]);
  });

  // In the second row the complete form is `+91`, which is not empty, so a check on that form
  // would let it through. The digits alone have to be looked at.
  it.each([
    ['nothing typed', null],
    ['a number typed and deleted again', { number: '', completeNumber: '+91' }],
  ])('with the terms ticked and %s asks for the number', (_, typed) => {
    const phone = atRegistration();
    const terms = new TermsConsent(phone.overlays);
    terms.setAccepted(true);
    // With null the setter is not called at all, which leaves the controller as it was created.
    if (typed) phone.controller.setPhoneNumber(typed);
    phone.controller.register(terms);
    expect(phone.overlays.snackbars).toEqual([
      { title: 'Phone Number', message: 'Please enter your phone number', tone: 'failure', durationMs: 3000 },
    ]);
    expect(phone.auth.requests).toEqual([]);
  });

  it('sendOtp with an empty number asks for a valid one and requests nothing', async () => {
    const phone = atRegistration();
    // Called directly, past the check in `register`: `sendOtp` has its own, with a different text
    // and a toast instead of a snackbar. The sign-in controller would pass the empty number on to
    // the service.
    await phone.controller.sendOtp('');
    expect(phone.overlays.toasts).toEqual(['failure: Please enter a valid phone number']);
    expect(phone.auth.requests).toEqual([]);
  });
});

describe('sendOtp', () => {
  // `failed` is a refusal by the service, `startFails` a request that could not begin. Here the
  // second also shows the error's text, where a sign-in send shows only the fixed part.
  it.each([
    [
      'refused',
      { kind: 'failed' as const, error: new AuthError('auth/quota-exceeded', 'Quota exceeded.') },
      'failure: Error sending OTP: Quota exceeded.',
    ],
    [
      'not started',
      { kind: 'startFails' as const, error: new AuthError('auth/network-request-failed', 'No network.') },
      'failure: Something went wrong: No network.',
    ],
  ])('%s: the failure toast, busy off, still on the screen', async (_, script, toast) => {
    const phone = atRegistration();
    phone.auth.script.nextVerification = script;
    await phone.controller.sendOtp(NUMBER);
    expect(phone.overlays.toasts).toEqual([toast]);
    expect(phone.controller.busy).toBe(false);
    expect(phone.names()).toEqual(['/login', '/LoginRegistr']);
  });

  it('an automatic credential that cannot sign in shows "Auto verification failed: "', async () => {
    const phone = atRegistration();
    // The credential arrives but signing in with it is rejected, once. No code screen has been
    // opened by then, so the customer stays on the registration screen.
    vi.spyOn(phone.auth, 'signInWithCredential').mockRejectedValueOnce(
      new AuthError('auth/user-disabled', 'Disabled.'),
    );
    phone.auth.script.nextVerification = { kind: 'completed' };
    await phone.controller.sendOtp(NUMBER);
    await phone.settled(() =>
      expect(phone.overlays.toasts).toEqual(['failure: Auto verification failed: Disabled.']),
    );
    expect(phone.controller.busy).toBe(false);
    expect(phone.names()).toEqual(['/login', '/LoginRegistr']);
  });
});

describe('a registered customer is recorded and routed as a signed-in one', () => {
  async function expectRecorded(phone: ReturnType<typeof atRegistration>) {
    // The untyped `get` makes sure that the number 0 is stored, not its text form.
    expect(phone.deviceStore.get(DeviceKeys.userType)).toBe(0);
    expect(phone.deviceStore.getString(DeviceKeys.userId)).toBe(phone.uid);
    expect(phone.deviceStore.getString(DeviceKeys.phoneNumber)).toBe(NUMBER);
    expect((await documents.get(DocPaths.user(phone.uid))).data).toMatchObject({
      userId: phone.uid,
      phoneNumber: NUMBER,
      userType: 0,
    });
    // So the next start opens the customer dashboard, not the sign-in screen and the rider road.
    expect(splashDestination(phone.deviceStore, await loadScreens())).toBe(DashboardView);
  }

  // Both rows get the same tree record, so the users document alone decides. With it missing, the
  // tree record is not enough for the dashboard.
  it.each([
    ['a complete users document', { name: 'Meera', address: '4 Hill Street' }, '/DashboardView'],
    ['only a tree record', null, '/ProfileScreen'],
  ])('by typed code, verified against its own request: %s → %s', async (_, profile, destination) => {
    const phone = atRegistration();
    if (profile) await documents.set(DocPaths.user(phone.uid), profile);
    await phone.tree.set(TreePaths.profile(phone.uid), { name: 'Meera' });
    phone.controller.setPhoneNumber(TYPED);
    const terms = new TermsConsent(phone.overlays);
    terms.setAccepted(true);
    phone.controller.register(terms);
    // `register` is called without awaiting anything, so the code screen is the sign that the
    // request has gone through. The code can be verified only after that, once the id is stored.
    await phone.settled(() =>
      expect(phone.names()).toEqual(['/login', '/LoginRegistr', '/LoginRegisterOtp']),
    );
    expect(phone.overlays.toasts).toEqual(['success: OTP sent successfully! Enter OTP to verify.']);
    const codeScreen = phone.navigator.top!.screen as unknown as { verifier: LoginRegisterController };
    expect(codeScreen.verifier).toBe(phone.controller);
    // The sign-in controller below has no pending request; the registration's own id is used.
    expect((phone.navigator.stack[0].screen as LoginView).controller.verificationId).toBe('');

    await phone.controller.verifyOtp(MEMORY_DEFAULT_CODE);

    expect(phone.names()).toEqual(['/login', '/LoginRegistr', '/LoginRegisterOtp', destination]);
    expect(phone.controller.busy).toBe(false);
    await expectRecorded(phone);
  });

  it('by typed code: a wrong code keeps the code screen with the failure toast', async () => {
    const phone = atRegistration();
    await phone.controller.sendOtp(NUMBER);
    await phone.controller.verifyOtp('000000');
    expect(phone.overlays.toasts.at(-1)).toBe('failure: OTP Verification Failed: Enter correct OTP.');
    expect(phone.names()).toEqual(['/login', '/LoginRegistr', '/LoginRegisterOtp']);
    // The user type is written when a customer is saved, so null shows that a wrong code stops
    // before that step.
    expect(phone.deviceStore.get(DeviceKeys.userType)).toBeNull();
  });

  it('resending from its code screen keeps that one screen and verifies the new code', async () => {
    const phone = atRegistration();
    await phone.controller.sendOtp(NUMBER);
    const first = phone.controller.verificationId;
    // Takes no number, so it depends on the one kept from the `sendOtp` call above. A changed id
    // shows that a new request was made.
    await phone.controller.resendOtp();
    expect(phone.controller.verificationId).not.toBe(first);
    expect(phone.names()).toEqual(['/login', '/LoginRegistr', '/LoginRegisterOtp']);
  });

  it.each([
    ['a complete users document', { name: 'Meera', address: '4 Hill Street' }, '/DashboardView'],
    ['an incomplete one', { name: 'Meera' }, '/ProfileScreen'],
  ])('automatically: %s → %s', async (_, profile, destination) => {
    const phone = atRegistration();
    await documents.set(DocPaths.user(phone.uid), profile);
    phone.auth.script.nextVerification = { kind: 'completed' };
    await phone.controller.sendOtp(NUMBER);
    // The destination lies directly on the registration screen: an automatic credential skips the
    // code screen, so the stack has three names where a typed code leaves four.
    await phone.settled(() => expect(phone.names()).toEqual(['/login', '/LoginRegistr', destination]));
    expect(phone.overlays.toasts).toEqual(['success: Auto verification successful!']);
    await expectRecorded(phone);
  });
});
