/*
 * Runs the shared sign-in contract against `MemoryPhoneAuth`, then tests its scripted reactions,
 * the retrieval time-out and repeated sign-in. The contract's harness holds on to one backing,
 * through which a restarted object finds the accounts and the signed-in user of the one before it.
 */
import { describe, expect, it } from 'vitest';
import { AuthError } from '../../platform';
import { authContract, requestVerification } from '../contracts/authContract';
import { ManualClock } from './manualClock';
import { MemoryPhoneAuth, memoryAuthBacking } from './memoryPhoneAuth';

/**
 * Lives outside the harness so that numbers don't repeat between harnesses: 1 gives +919876500001,
 * 2 gives +919876500002.
 */
let numbers = 0;
authContract('MemoryPhoneAuth', async () => {
  const backing = memoryAuthBacking();
  const auth = new MemoryPhoneAuth({ backing });
  return {
    auth,
    codeFor: async (id) => auth.codeFor(id) ?? '',
    freshNumber: () => `+9198765${String(++numbers).padStart(5, '0')}`,
    // Only the backing is handed on; verifications still waiting for a code belong to the old
    // object and are lost.
    restart: async () => new MemoryPhoneAuth({ backing }),
  };
});

describe('MemoryPhoneAuth scripted reactions', () => {
  it.each([
    [{ kind: 'failed' as const, error: new AuthError('auth/quota-exceeded', 'Quota exceeded.') }, 'failed'],
    [{ kind: 'completed' as const }, 'completed'],
    [{ kind: 'startFails' as const }, 'startFailed'],
    [{ kind: 'codeSent' as const, code: '424242' }, 'codeSent'],
  ])('answers %o with the %s reaction and then returns to sending codes', async (scripted, expected) => {
    const auth = new MemoryPhoneAuth();
    // Applies to one request only, since `verifyPhoneNumber` clears it on reading. The last
    // expectation of this test relies on that.
    auth.script.nextVerification = scripted;
    const reaction = await requestVerification(auth, '+919876500001');
    expect(reaction.kind).toBe(expected);
    // `toBe` asks for the very error object from the script, not an equal one.
    if (scripted.kind === 'failed' && reaction.kind === 'failed') expect(reaction.error).toBe(scripted.error);
    if (reaction.kind === 'codeSent') expect(auth.codeFor(reaction.verificationId)).toBe('424242');
    expect((await requestVerification(auth, '+919876500001')).kind).toBe('codeSent');
  });

  it('signs in at once with the credential the completed reaction hands over', async () => {
    const auth = new MemoryPhoneAuth();
    auth.script.nextVerification = { kind: 'completed' };
    const reaction = await requestVerification(auth, '+919876500002');
    // Narrows the union so that `credential` can be read below, and names the actual reaction if
    // the test fails here.
    if (reaction.kind !== 'completed') throw new Error(reaction.kind);
    expect(await auth.signInWithCredential(reaction.credential)).toMatchObject({
      phoneNumber: '+919876500002',
    });
  });

  it('fires retrieval-timed-out with the same verification id once the clock reaches the time-out', async () => {
    const clock = new ManualClock();
    const auth = new MemoryPhoneAuth({ clock });
    const events: string[] = [];
    // Once this resolves, the code has been sent and the time-out is scheduled on the manual
    // clock, so the steps below need no further waiting.
    await auth.verifyPhoneNumber({
      phoneNumber: '+919876500003',
      timeoutMs: 60_000,
      codeSent: (id) => events.push(`sent ${id}`),
      failed: (e) => events.push(`failed ${e.code}`),
      completed: () => events.push('completed'),
      codeAutoRetrievalTimeout: (id) => events.push(`timeout ${id}`),
    });
    // One millisecond short of the 60,000, so only the sending has been reported.
    clock.advance(59_999);
    expect(events).toEqual(['sent memory-verification-1']);
    clock.advance(1);
    expect(events).toEqual(['sent memory-verification-1', 'timeout memory-verification-1']);
  });

  it('gives the same number the same user id on every sign-in, and a used code cannot sign in twice', async () => {
    const auth = new MemoryPhoneAuth();
    const signIn = async () => {
      const reaction = await requestVerification(auth, '+919876500004');
      if (reaction.kind !== 'codeSent') throw new Error(reaction.kind);
      const credential = auth.credential(
        reaction.verificationId,
        auth.codeFor(reaction.verificationId) ?? '',
      );
      const user = await auth.signInWithCredential(credential);
      // A successful sign-in deletes the verification, so the second try fails on the id although
      // the code still matches.
      await expect(auth.signInWithCredential(credential)).rejects.toMatchObject({
        code: 'auth/invalid-verification-id',
      });
      return user.uid;
    };
    // The first sign-in adds the number to the accounts and the second finds it there, under a new
    // verification id.
    expect(await signIn()).toBe(await signIn());
  });
});
