/*
 * Boots a real companion server against its own Auth emulator so tests can talk to it over HTTP as
 * signed-in users. The start function brings up the emulator first, then the server that is given
 * its address, and last an admin app for creating users and reading Firestore. The returned
 * helpers share those running pieces through closures: signIn yields a token that call can send as
 * a bearer, while forgeIdToken builds one without asking the emulator. A test has to await stop to
 * shut the processes down and remove the data folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { randomUUID } from 'node:crypto';
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import { startAuthEmulator, type RunningAuthEmulator } from '../../scripts/emulators/auth';
import { freePort } from '../../scripts/emulators/freePort';
import { startCompanionServer, type RunningCompanion } from '../main';
import { silentLogger } from '../http/serverLog';

export interface CompanionFixture {
  companion: RunningCompanion;
  authUrl: string;
  projectId: string;
  dataDir: string;
  /** The admin SDK on the same emulators, for seeding and checking what the server wrote. */
  firestore: Firestore;
  /** Makes the user when missing and signs in as them through the Auth emulator; returns an ID token. */
  signIn(uid: string): Promise<string>;
  /** An unsigned token made by hand for `uid`, shaped like the emulator's own (for `audience`, else this project). */
  forgeIdToken(uid: string, audience?: string): string;
  /** fetch on the companion with an optional bearer token. */
  call(pathname: string, init?: RequestInit & { bearer?: string }): Promise<Response>;
  stop(): Promise<void>;
}

/** A companion server on a free port with its own Auth emulator, data folder and admin app. */
export async function startCompanionFixture(options: {
  projectId: string;
  firestoreHost: string;
  staticDir?: string;
  operatorToken?: string;
}): Promise<CompanionFixture> {
  const { projectId, firestoreHost } = options;
  // mkdtempSync adds a random suffix, so fixtures running side by side never share a data folder.
  const dataDir = mkdtempSync(path.join(tmpdir(), 'freshpail-companion-'));
  let auth: RunningAuthEmulator | undefined;
  let companion: RunningCompanion | undefined;
  let admin: App | undefined;
  try {
    // The emulator has to be up before the server starts, because auth.url is one of the server's
    // options.
    auth = await startAuthEmulator({ host: '127.0.0.1', port: await freePort(), projectId });
    companion = await startCompanionServer({
      host: '127.0.0.1',
      port: 0,
      dataDir,
      projectId,
      firestoreHost,
      authEmulatorUrl: auth.url,
      staticDir: options.staticDir ?? path.join(dataDir, 'no-static'),
      log: silentLogger,
      ...(options.operatorToken ? { operatorToken: options.operatorToken } : {}),
    });
  } catch (error) {
    // Whichever start failed left its variable undefined, so the optional calls close only what is
    // running. The original error is then passed on to the test.
    await companion?.close();
    await auth?.stop();
    throw error;
  }
  // The Admin SDK keeps apps by name within a process; a random name lets several fixtures exist
  // at once.
  admin = initializeApp({ projectId }, `fixture-${randomUUID()}`);
  const adminAuth = getAuth(admin);
  const authUrl = auth.url;
  const running = companion;

  const signIn = async (uid: string): Promise<string> => {
    // getUser rejects for an unknown uid, and the catch then creates the user. Signing in twice
    // with the same uid therefore reuses the first account.
    await adminAuth.getUser(uid).catch(() => adminAuth.createUser({ uid }));
    const customToken = await adminAuth.createCustomToken(uid);
    const response = await fetch(
      `${authUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken?key=fixture`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ token: customToken, returnSecureToken: true }),
      },
    );
    if (!response.ok) throw new Error(`Sign-in as ${uid}: ${response.status} ${await response.text()}`);
    return ((await response.json()) as { idToken: string }).idToken;
  };

  const forgeIdToken = (uid: string, audience = projectId): string => {
    // JWT times are in seconds, not milliseconds; the token below expires 3600 seconds after this
    // moment.
    const now = Math.floor(Date.now() / 1000);
    const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
    // The text ends in a dot with nothing after it: header, payload and an empty signature, which
    // matches alg "none".
    return `${part({ alg: 'none', typ: 'JWT' })}.${part({
      iss: `https://securetoken.google.com/${audience}`,
      aud: audience,
      sub: uid,
      user_id: uid,
      iat: now,
      exp: now + 3600,
      auth_time: now,
      firebase: { identities: {}, sign_in_provider: 'custom' },
    })}.`;
  };

  const call = (pathname: string, init: RequestInit & { bearer?: string } = {}) => {
    const { bearer, ...rest } = init;
    const headers = new Headers(rest.headers);
    // Set after the caller's headers are copied, so bearer replaces an Authorization header given
    // in init.
    if (bearer) headers.set('Authorization', `Bearer ${bearer}`);
    return fetch(`${running.url}${pathname}`, { ...rest, headers });
  };

  return {
    companion: running,
    authUrl,
    projectId,
    dataDir,
    firestore: getFirestore(admin),
    signIn,
    forgeIdToken,
    call,
    stop: async () => {
      // The server closes before the emulator it was pointed at, and the folder goes last, when
      // the server no longer uses it.
      await running.close();
      if (admin) await deleteApp(admin);
      admin = undefined;
      await auth?.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
