import {
  AuthError,
  systemClock,
  type AuthUser,
  type Clock,
  type PhoneAuth,
  type PhoneCredential,
  type PhoneVerificationRequest,
} from '../../platform';
import { incompleteNumberError } from '../completePhoneNumber';

/** How the next verification request is answered. */
export type ScriptedVerification =
  | { kind: 'codeSent'; code?: string }
  | { kind: 'failed'; error?: AuthError }
  /** The service read the code by itself and hands over a ready credential. */
  | { kind: 'completed' }
  | { kind: 'startFails'; error?: AuthError };

/**
 * What outlives one app run: the signed-in user and the accounts. Share one between two
 * MemoryPhoneAuth objects to stand for a restart of the app.
 */
export interface MemoryAuthBacking {
  currentUser: AuthUser | null;
  /** Phone number to user id; a number signs in as the same user every time. */
  accounts: Map<string, string>;
}

export function memoryAuthBacking(): MemoryAuthBacking {
  return { currentUser: null, accounts: new Map() };
}

export const MEMORY_DEFAULT_CODE = '123456';

interface PendingVerification {
  phoneNumber: string;
  code: string;
}

export class MemoryPhoneAuth implements PhoneAuth {
  /** Set by the test; used by the next request and then cleared. Unset means the code is sent. */
  readonly script: { nextVerification?: ScriptedVerification } = {};
  /** Every request made, in order. */
  readonly requests: PhoneVerificationRequest[] = [];
  private readonly verifications = new Map<string, PendingVerification>();
  private readonly backing: MemoryAuthBacking;
  private readonly clock: Clock;
  private verificationCount = 0;

  constructor(options: { backing?: MemoryAuthBacking; clock?: Clock } = {}) {
    this.backing = options.backing ?? memoryAuthBacking();
    this.clock = options.clock ?? systemClock;
  }

  async verifyPhoneNumber(request: PhoneVerificationRequest): Promise<void> {
    const scripted = this.script.nextVerification ?? { kind: 'codeSent' };
    this.script.nextVerification = undefined;
    this.requests.push(request);
    if (scripted.kind === 'startFails') {
      throw scripted.error ?? new AuthError('auth/internal-error', 'The verification could not be started.');
    }
    // Reactions come after the request has been accepted, as with the real service.
    await Promise.resolve();
    const refusal = incompleteNumberError(request.phoneNumber);
    if (refusal) {
      request.failed(refusal);
      return;
    }
    if (scripted.kind === 'failed') {
      request.failed(
        scripted.error ??
          new AuthError('auth/too-many-requests', 'We have blocked all requests from this device.'),
      );
      return;
    }
    const verificationId = `memory-verification-${++this.verificationCount}`;
    const code =
      scripted.kind === 'codeSent' && scripted.code !== undefined ? scripted.code : MEMORY_DEFAULT_CODE;
    this.verifications.set(verificationId, { phoneNumber: request.phoneNumber, code });
    if (scripted.kind === 'completed') {
      request.completed(this.credential(verificationId, code));
      return;
    }
    request.codeSent(verificationId, this.verificationCount);
    this.clock.after(request.timeoutMs, () => request.codeAutoRetrievalTimeout(verificationId));
  }

  /** The code sent for `verificationId`, as a test reads it off the "phone". */
  codeFor(verificationId: string): string | undefined {
    return this.verifications.get(verificationId)?.code;
  }

  credential(verificationId: string, code: string): PhoneCredential {
    return { verificationId, code };
  }

  async signInWithCredential(credential: PhoneCredential): Promise<AuthUser> {
    const pending = this.verifications.get(credential.verificationId);
    if (!pending) throw new AuthError('auth/invalid-verification-id', 'The verification ID is not valid.');
    if (pending.code !== credential.code) {
      throw new AuthError('auth/invalid-verification-code', 'The verification code is not valid.');
    }
    this.verifications.delete(credential.verificationId);
    let uid = this.backing.accounts.get(pending.phoneNumber);
    if (uid === undefined) {
      uid = `memory-user-${this.backing.accounts.size + 1}`;
      this.backing.accounts.set(pending.phoneNumber, uid);
    }
    this.backing.currentUser = { uid, phoneNumber: pending.phoneNumber };
    return { ...this.backing.currentUser };
  }

  currentUser(): AuthUser | null {
    return this.backing.currentUser ? { ...this.backing.currentUser } : null;
  }

  async ready(): Promise<void> {}

  async idToken(): Promise<string | null> {
    return this.backing.currentUser ? `memory-id-token:${this.backing.currentUser.uid}` : null;
  }

  async signOut(): Promise<void> {
    this.backing.currentUser = null;
  }
}
