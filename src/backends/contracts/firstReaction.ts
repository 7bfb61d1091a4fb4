/*
 * Turns the callbacks of `verifyPhoneNumber` into one promise of a tagged result, so a test can
 * await a verification and switch on `kind`.
 */
import {
  PHONE_AUTO_RETRIEVAL_TIMEOUT_MS,
  type AuthError,
  type PhoneAuth,
  type PhoneCredential,
} from '../../platform';

export type FirstReaction =
  | { kind: 'codeSent'; verificationId: string }
  | { kind: 'failed'; error: AuthError }
  | { kind: 'completed'; credential: PhoneCredential }
  | { kind: 'startFailed'; error: unknown };

/** Starts a verification and resolves with the first thing that happens to it. */
export function requestVerification(
  auth: PhoneAuth,
  phoneNumber: string,
  timeoutMs = PHONE_AUTO_RETRIEVAL_TIMEOUT_MS,
  onTimeout: (verificationId: string) => void = () => {},
): Promise<FirstReaction> {
  // A promise settles once, so the first callback wins and later ones are ignored: `codeSent`
  // followed by `completed` gives `codeSent`. The time-out goes to `onTimeout` and settles
  // nothing.
  return new Promise((resolve) => {
    auth
      .verifyPhoneNumber({
        phoneNumber,
        timeoutMs,
        codeSent: (verificationId) => resolve({ kind: 'codeSent', verificationId }),
        failed: (error) => resolve({ kind: 'failed', error }),
        completed: (credential) => resolve({ kind: 'completed', credential }),
        codeAutoRetrievalTimeout: onTimeout,
      })
      .catch((error: unknown) => resolve({ kind: 'startFailed', error }));
  });
}
