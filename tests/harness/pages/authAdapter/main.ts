/*
 * Builds a phone auth adapter from the page's `projectId` and `authUrl` query parameters and puts
 * its calls on `window.authHarness`, where a test can evaluate them. Failed code requests and
 * sign-ins come back as plain objects, while the other calls reject as the adapter does.
 */
import { createFirebaseApp } from '../../../../src/backends/firebase/firebaseApp';
import { createFirebasePhoneAuth } from '../../../../src/backends/firebase/firebaseAuth';
import { requestVerification } from '../../../../src/backends/contracts/firstReaction';
import { AuthError } from '../../../../src/platform';

/** Drives the phone auth adapter from a test through plain JSON answers. */
const params = new URLSearchParams(location.search);
const auth = createFirebasePhoneAuth(
  createFirebaseApp({ firebase: { apiKey: 'demo-api-key', projectId: params.get('projectId') ?? '' } }),
  { emulatorUrl: params.get('authUrl') ?? '' },
);

/**
 * Flattens an error to its code and message; anything but an AuthError gets the code
 * 'not-auth-error', so a test can tell the two apart.
 */
const failure = (error: unknown) => ({
  error:
    error instanceof AuthError
      ? { code: error.code, message: error.message }
      : { code: 'not-auth-error', message: String(error) },
});

const harness = {
  ready: () => auth.ready(),
  currentUser: () => auth.currentUser(),
  idToken: () => auth.idToken(),
  signOut: () => auth.signOut(),
  /** The first reaction to a request; retrieval time-outs after it are gathered in `timeouts`. */
  requestCode: async (phoneNumber: string, timeoutMs?: number) => {
    const reaction = await requestVerification(auth, phoneNumber, timeoutMs, (id) =>
      harness.timeouts.push(id),
    );
    if (reaction.kind === 'codeSent') return reaction;
    // Only the kind is passed on; whatever else a completed reaction carries stays in the page.
    if (reaction.kind === 'completed') return { kind: reaction.kind };
    return { kind: reaction.kind, ...failure(reaction.error) };
  },
  timeouts: [] as string[],
  signIn: (verificationId: string, code: string) =>
    auth.signInWithCredential(auth.credential(verificationId, code)).catch(failure),
};

Object.assign(window, { authHarness: harness });
export type AuthHarness = typeof harness;
