/** Phone-number sign-in. */

export interface AuthUser {
  uid: string;
  /** The complete number, "+" first, or null. */
  phoneNumber: string | null;
}

export class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthError';
  }
}

/** Opaque to callers: made by `credential` or handed over by the `completed` reaction. */
export interface PhoneCredential {
  readonly verificationId: string;
  readonly code: string;
}

/** Exactly one of `codeSent`, `failed`, `completed` fires per accepted request; `codeAutoRetrievalTimeout` may follow `codeSent`. */
export interface PhoneVerificationReactions {
  codeSent(verificationId: string, resendToken: number | null): void;
  failed(error: AuthError): void;
  completed(credential: PhoneCredential): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

export interface PhoneVerificationRequest extends PhoneVerificationReactions {
  phoneNumber: string;
  /** Automatic-retrieval time-out; the sign-in screens use 60 000. */
  timeoutMs: number;
}

export interface PhoneAuth {
  /** Resolves once the request is under way; rejects when it cannot even start. */
  verifyPhoneNumber(request: PhoneVerificationRequest): Promise<void>;
  credential(verificationId: string, code: string): PhoneCredential;
  /** Rejects with an AuthError on a wrong or expired code. */
  signInWithCredential(credential: PhoneCredential): Promise<AuthUser>;
  /** Null when nobody is signed in. Valid once `ready()` has resolved. */
  currentUser(): AuthUser | null;
  /** Resolves when the user persisted from an earlier run has been restored (or found absent). */
  ready(): Promise<void>;
  /** The signed-in user's ID token for our own server, or null when nobody is signed in. */
  idToken(): Promise<string | null>;
  signOut(): Promise<void>;
}

export const PHONE_AUTO_RETRIEVAL_TIMEOUT_MS = 60_000;
