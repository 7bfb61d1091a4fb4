import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

export interface AuthUser {
  uid: string;
  phoneNumber: string;
}

/**
 * Creates the users in the Auth emulator at `authUrl` with firebase-admin, as back-office tools do;
 * a user who already exists is left as is. firebase-admin takes the emulator's address from
 * FIREBASE_AUTH_EMULATOR_HOST when its Auth client is made, so the variable is set around that.
 */
export async function ensureAuthUsers(
  authUrl: string,
  projectId: string,
  users: readonly AuthUser[],
): Promise<void> {
  const host = new URL(authUrl).host;
  const before = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  process.env.FIREBASE_AUTH_EMULATOR_HOST = host;
  process.env.METADATA_SERVER_DETECTION ??= 'none';
  const app = initializeApp({ projectId }, `seed-${host}-${Date.now()}`);
  try {
    const auth = getAuth(app);
    for (const user of users) {
      try {
        await auth.createUser({ uid: user.uid, phoneNumber: user.phoneNumber });
      } catch (error) {
        if ((error as { code?: string }).code !== 'auth/uid-already-exists') throw error;
      }
    }
  } finally {
    await deleteApp(app);
    if (before === undefined) delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
    else process.env.FIREBASE_AUTH_EMULATOR_HOST = before;
  }
}
