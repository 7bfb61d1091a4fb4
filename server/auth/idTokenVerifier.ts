import type { Auth } from 'firebase-admin/auth';
import { HttpError, unauthorized } from '../http/httpError';

/** A confirmed token is trusted again for this long without asking the emulator twice. */
const CONFIRMED_FOR_MS = 60_000;
const MAX_CACHED = 5_000;

/**
 * Checks a caller's Firebase ID token twice: the admin SDK's `verifyIdToken` (with revocation, so the
 * user must exist and be enabled) and the Auth emulator's own account look-up for that token, whose
 * user must be the same. Neither check refuses a well-made unsigned token in emulator mode, because
 * the emulator's own tokens are unsigned too; see server/README.md.
 */
export class IdTokenVerifier {
  private readonly confirmed = new Map<string, { uid: string; until: number }>();

  constructor(
    private readonly auth: Auth,
    private readonly authEmulatorUrl: string,
    private readonly now: () => number = Date.now,
  ) {}

  /** The uid the token belongs to; a 401 when it is missing or any check refuses it. */
  async verify(idToken: string | undefined): Promise<string> {
    if (!idToken) throw unauthorized('Sign in first: the request carries no ID token');
    const cached = this.confirmed.get(idToken);
    if (cached && cached.until > this.now()) return cached.uid;

    let uid: string;
    let expiresAtMs: number;
    try {
      const decoded = await this.auth.verifyIdToken(idToken, true);
      uid = decoded.uid;
      expiresAtMs = decoded.exp * 1000;
    } catch (error) {
      throw unauthorized(`The ID token was refused: ${(error as Error).message}`);
    }
    const lookedUp = await this.lookUp(idToken);
    if (lookedUp !== uid) throw unauthorized('The ID token was refused by the Auth emulator');

    if (this.confirmed.size >= MAX_CACHED) this.confirmed.clear();
    this.confirmed.set(idToken, { uid, until: Math.min(expiresAtMs, this.now() + CONFIRMED_FOR_MS) });
    return uid;
  }

  private async lookUp(idToken: string): Promise<string | undefined> {
    let response: Response;
    try {
      response = await fetch(
        `${this.authEmulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=companion`,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ idToken }),
        },
      );
    } catch (error) {
      throw new HttpError(503, `Auth emulator look-up: ${(error as Error).message}`);
    }
    if (!response.ok) {
      await response.body?.cancel();
      return undefined;
    }
    const body = (await response.json()) as { users?: { localId?: string }[] };
    return body.users?.[0]?.localId;
  }
}
