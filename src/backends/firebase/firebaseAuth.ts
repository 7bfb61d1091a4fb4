import type { FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  PhoneAuthProvider,
  RecaptchaVerifier,
  signInWithCredential,
  signInWithPhoneNumber,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth';
import {
  AuthError,
  errorText,
  systemClock,
  type AuthUser,
  type Clock,
  type PhoneAuth,
  type PhoneCredential,
  type PhoneVerificationRequest,
} from '../../platform';
import { incompleteNumberError } from '../completePhoneNumber';

export interface FirebasePhoneAuthOptions {
  /** "http://host:port" of an Auth emulator. */
  emulatorUrl?: string;
  clock?: Clock;
}

function toAuthError(error: unknown): AuthError {
  if (error instanceof AuthError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  return new AuthError(typeof code === 'string' ? code : 'auth/internal-error', errorText(error));
}

function toAuthUser(user: User | null): AuthUser | null {
  return user ? { uid: user.uid, phoneNumber: user.phoneNumber } : null;
}

/** An invisible container for the reCAPTCHA widget, made fresh for each request. */
function recaptchaContainer(): HTMLElement {
  const element = document.createElement('div');
  element.style.display = 'none';
  element.setAttribute('aria-hidden', 'true');
  document.body.appendChild(element);
  return element;
}

/**
 * Phone sign-in through Firebase Authentication in the browser. The browser cannot read the SMS, so
 * the `completed` reaction never fires here; the retrieval time-out still does, as the screens expect.
 */
export function createFirebasePhoneAuth(app: FirebaseApp, options: FirebasePhoneAuthOptions = {}): PhoneAuth {
  // IndexedDB first so the user survives reloads; local storage where IndexedDB is unavailable.
  const auth: Auth = initializeAuth(app, {
    persistence: [indexedDBLocalPersistence, browserLocalPersistence],
  });
  // Must come before any other call; it also turns app verification off for the emulator.
  if (options.emulatorUrl) connectAuthEmulator(auth, options.emulatorUrl, { disableWarnings: true });
  const clock = options.clock ?? systemClock;

  const send = async (
    request: PhoneVerificationRequest,
    verifier: RecaptchaVerifier,
    container: HTMLElement,
  ) => {
    try {
      const confirmation = await signInWithPhoneNumber(auth, request.phoneNumber, verifier);
      request.codeSent(confirmation.verificationId, null);
      clock.after(request.timeoutMs, () => request.codeAutoRetrievalTimeout(confirmation.verificationId));
    } catch (error) {
      request.failed(toAuthError(error));
    } finally {
      verifier.clear();
      container.remove();
    }
  };

  return {
    async verifyPhoneNumber(request) {
      const refusal = incompleteNumberError(request.phoneNumber);
      if (refusal) {
        queueMicrotask(() => request.failed(refusal));
        return;
      }
      let container: HTMLElement | undefined;
      let verifier: RecaptchaVerifier;
      try {
        container = recaptchaContainer();
        verifier = new RecaptchaVerifier(auth, container, { size: 'invisible' });
      } catch (error) {
        container?.remove();
        throw toAuthError(error);
      }
      void send(request, verifier, container);
    },

    credential(verificationId, code): PhoneCredential {
      return { verificationId, code };
    },

    async signInWithCredential(credential) {
      try {
        const result = await signInWithCredential(
          auth,
          PhoneAuthProvider.credential(credential.verificationId, credential.code),
        );
        return toAuthUser(result.user) as AuthUser;
      } catch (error) {
        throw toAuthError(error);
      }
    },

    currentUser: () => toAuthUser(auth.currentUser),
    ready: () => auth.authStateReady(),
    idToken: async () => (auth.currentUser ? auth.currentUser.getIdToken() : null),
    signOut: () => signOut(auth),
  };
}
