/*
 * Registers a vitest suite that puts any `PhoneAuth` through sign-in, refusal and restart, given a
 * name and a function that opens the subject. The subject is opened once and shared, so the tests
 * that sign in or check the user begin by signing out. Control runs from a requested verification
 * to its id, from the id to the code through `codeFor`, and from both to a credential and a user.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AuthError, type PhoneAuth } from '../../platform';
import { requestVerification } from './firstReaction';

export { requestVerification, type FirstReaction } from './firstReaction';

export interface AuthSubject {
  auth: PhoneAuth;
  /** The code the service sent for a verification, as the user would read it off the phone. */
  codeFor(verificationId: string): Promise<string>;
  /** A complete phone number no other test uses. */
  freshNumber(): string;
  /** The auth service of the same device after the app was restarted. */
  restart(): Promise<PhoneAuth>;
  close?: () => Promise<void>;
}

/**
 * Narrows the first reaction to its verification id. Any other outcome throws with the reaction in
 * the message, so a refused request fails here and not later at the sign-in.
 */
async function codeSent(auth: PhoneAuth, phoneNumber: string): Promise<string> {
  const reaction = await requestVerification(auth, phoneNumber);
  if (reaction.kind !== 'codeSent')
    throw new Error(`Expected the code to be sent, got ${JSON.stringify(reaction)}`);
  return reaction.verificationId;
}

/** What every phone sign-in service does, whichever service stands behind it. */
export function authContract(name: string, open: () => Promise<AuthSubject>): void {
  describe(`${name}: phone auth contract`, () => {
    let subject: AuthSubject;

    beforeAll(async () => {
      subject = await open();
    });
    afterAll(async () => {
      // `subject` is still undefined when `open` rejected, and `close` is optional; without both
      // guards the teardown would add an error of its own.
      await subject?.close?.();
    });

    it('signs in with the sent code, keeps the user across a restart, and signs out', async () => {
      const { auth } = subject;
      await auth.ready();
      await auth.signOut();
      expect(auth.currentUser()).toBeNull();
      expect(await auth.idToken()).toBeNull();

      const phoneNumber = subject.freshNumber();
      const verificationId = await codeSent(auth, phoneNumber);
      const code = await subject.codeFor(verificationId);
      const user = await auth.signInWithCredential(auth.credential(verificationId, code));
      // `toEqual` allows no further defined fields, so an adapter that hands out its SDK's whole
      // user object fails here.
      expect(user).toEqual({ uid: expect.any(String), phoneNumber });
      expect(auth.currentUser()).toEqual(user);
      expect(await auth.idToken()).toEqual(expect.any(String));

      const restarted = await subject.restart();
      await restarted.ready();
      expect(restarted.currentUser()).toEqual(user);

      await restarted.signOut();
      expect(restarted.currentUser()).toBeNull();
      expect(await restarted.idToken()).toBeNull();
      // The second restart shows that the sign-out was stored too: a service that clears just its
      // memory would bring the user back here.
      const again = await subject.restart();
      await again.ready();
      expect(again.currentUser()).toBeNull();
    });

    it('refuses a wrong code with auth/invalid-verification-code and stays signed out', async () => {
      const { auth } = subject;
      await auth.signOut();
      const verificationId = await codeSent(auth, subject.freshNumber());
      const code = await subject.codeFor(verificationId);
      // The wrong code has to differ from the sent one: '123456' is answered with '000000', and
      // '000000' itself with '111111'.
      const wrong = code === '000000' ? '111111' : '000000';
      // The rejection is turned into a value so its class and its code can both be checked. Had
      // the sign-in succeeded, `failure` would be the user and the class check would fail.
      const failure = await auth
        .signInWithCredential(auth.credential(verificationId, wrong))
        .catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(AuthError);
      expect((failure as AuthError).code).toBe('auth/invalid-verification-code');
      expect(auth.currentUser()).toBeNull();
    });

    it.each(['', '12345', '+91', '+91 abc', '9876543210'])(
      'refuses the malformed number "%s"',
      async (phoneNumber) => {
        const reaction = await requestVerification(subject.auth, phoneNumber);
        // A service may refuse through its `failed` callback or by rejecting the call itself; both
        // count, but a sent code does not.
        expect(['failed', 'startFailed']).toContain(reaction.kind);
        if (reaction.kind === 'failed') expect(reaction.error.message).not.toBe('');
      },
    );

    it('gives two requests in a row two verification ids, and the later one signs in', async () => {
      const { auth } = subject;
      await auth.signOut();
      const phoneNumber = subject.freshNumber();
      const first = await codeSent(auth, phoneNumber);
      const second = await codeSent(auth, phoneNumber);
      // Compares ids, not codes, as two requests may happen to get the same code. Whether the
      // first id still works is left open.
      expect(second).not.toBe(first);
      const user = await auth.signInWithCredential(auth.credential(second, await subject.codeFor(second)));
      expect(user.phoneNumber).toBe(phoneNumber);
      await auth.signOut();
    });
  });
}
