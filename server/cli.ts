/*
 * Runs the companion server as its own process, configured from environment variables. Both
 * emulator addresses are required; without them, or when the start fails, the process ends with
 * code 1. Once the server listens, a signal closes it before the process exits.
 */
import { appSettingsFromEnv } from './http/appSettings';
import { startCompanionServer } from './main';

const env = process.env;
const firestoreHost = env.FIRESTORE_EMULATOR_HOST;
const authHost = env.FIREBASE_AUTH_EMULATOR_HOST;
if (!firestoreHost || !authHost) {
  console.error(
    'Companion server: set FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST (host:port of the emulators)',
  );
  process.exit(1);
}

try {
  const companion = await startCompanionServer({
    host: env.FRESHPAIL_HOST || '127.0.0.1',
    port: Number(env.FRESHPAIL_PORT || 8000),
    dataDir: env.FRESHPAIL_DATA_DIR || './data',
    projectId: env.FRESHPAIL_PROJECT_ID || 'demo-freshpail',
    firestoreHost,
    authEmulatorUrl: authHost.startsWith('http') ? authHost : `http://${authHost}`,
    operatorToken: env.FRESHPAIL_OPERATOR_TOKEN || undefined,
    staticDir: env.FRESHPAIL_STATIC_DIR || 'dist',
    appSettings: appSettingsFromEnv(env),
  });
  console.log(`Companion server listening on ${companion.url}`);
  // The exit code follows close(): 0 when it resolves, 1 when it rejects.
  const stop = (signal: string) => {
    console.log(`Companion server stopping (${signal})`);
    companion.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`Companion server stop: ${(error as Error).message}`);
        process.exit(1);
      },
    );
  };
  // `once` removes the handler on its first call, so a second Ctrl-C meets Node's default and ends
  // the process immediately.
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));
} catch (error) {
  console.error(`Companion server start: ${(error as Error).message}`);
  process.exit(1);
}
