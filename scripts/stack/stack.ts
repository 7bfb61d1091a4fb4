import { existsSync } from 'node:fs';
import path from 'node:path';
import { errorText } from '../../src/platform/log';
import { startCompanionServer } from '../../server/main';
import { startAuthEmulator, type RunningAuthEmulator } from '../emulators/auth';
import {
  assertJava,
  findFirestoreJar,
  startFirestoreEmulator,
  type RunningFirestoreEmulator,
} from '../emulators/firestore';
import { seedDemoData } from '../seed/seedDemo';
import { appBuildIsStale, buildApp } from './appBuild';
import { dataFolder, isInitialised, lockDataFolder, markInitialised, prepareDataFolder } from './dataFolder';
import { FirestoreExports } from './firestoreExports';
import { OperatorClient } from './operatorClient';
import { REPO_ROOT, type StackSettings } from './settings';

/** How often the Firestore emulator's data is saved while the stack runs. */
export const EXPORT_INTERVAL_MS = 30_000;

export interface StackHooks {
  /** The stack's own progress and failure lines. */
  log?: (line: string) => void;
  /** The services' own output, by service ("build", "firestore", "auth"). */
  onServiceOutput?: (service: string, line: string) => void;
  /** A service ended by itself while the stack was running. */
  onServiceExit?: (service: string) => void;
}

export interface RunningStack {
  appUrl: string;
  operatorToken: string;
  /** "host:port" of the Firestore emulator. */
  firestoreHost: string;
  /** "http://host:port" of the Auth emulator. */
  authUrl: string;
  /** Whether this start filled the data folder with the demo data. */
  seeded: boolean;
  /** Saves the Firestore emulator's data into the data folder now. */
  exportFirestore(): Promise<void>;
  /** Stops the companion, saves Firestore's data, stops Firestore, then Auth (which saves its users). */
  stop(): Promise<void>;
}

/** Fails at once, before anything starts, when Java, the emulator jar or the rules are missing. */
function checkPrerequisites(rulesFile: string): void {
  assertJava();
  findFirestoreJar();
  if (!existsSync(rulesFile)) throw new Error(`The Firestore rules file ${rulesFile} is missing.`);
}

/** Starts the local stack on the data folder of `settings`; see README for what it runs. */
export async function startStack(settings: StackSettings, hooks: StackHooks = {}): Promise<RunningStack> {
  const log = hooks.log ?? (() => undefined);
  const output = (service: string) => (line: string) => hooks.onServiceOutput?.(service, line);
  const rulesFile = path.join(REPO_ROOT, 'firebase', 'firestore.rules');
  checkPrerequisites(rulesFile);

  const folder = dataFolder(settings.dataDir);
  prepareDataFolder(folder);
  const unlock = lockDataFolder(folder);
  const exports = new FirestoreExports(folder.firestore);
  const { host, projectId } = settings;

  let firestore: RunningFirestoreEmulator | undefined;
  let auth: RunningAuthEmulator | undefined;
  let companion: Awaited<ReturnType<typeof startCompanionServer>> | undefined;
  let stopping: Promise<void> | undefined;
  const exportTimer: { id?: NodeJS.Timeout } = {};
  let seedFromExport: string | undefined;
  // Reported only for the emulator in use: the deliberate restart after seeding lets go of it first.
  const watchAuth = (started: RunningAuthEmulator) => {
    void started.exited.then(() => {
      if (!stopping && auth === started) hooks.onServiceExit?.('Auth emulator');
    });
    return started;
  };

  const shutDown = async (saveFirestore: boolean) => {
    clearInterval(exportTimer.id);
    const failures: string[] = [];
    const step = async (name: string, run: () => Promise<void>) => {
      try {
        await run();
      } catch (error) {
        failures.push(`${name}: ${errorText(error)}`);
        log(`${name}: ${errorText(error)}`);
      }
    };
    const [runningCompanion, runningFirestore, runningAuth] = [companion, firestore, auth];
    if (runningCompanion) await step('Stopping the companion server', () => runningCompanion.close());
    if (runningFirestore && saveFirestore) {
      await step('Exporting Firestore', () => exports.export(runningFirestore.hostPort, projectId));
    }
    if (runningFirestore) await step('Stopping the Firestore emulator', () => runningFirestore.stop());
    if (runningAuth) await step('Stopping the Auth emulator', () => runningAuth.stop());
    unlock();
    if (failures.length > 0) throw new Error(failures.join('\n'));
  };

  const authOptions = {
    host,
    port: settings.authPort,
    projectId,
    dataDir: folder.auth,
    onOutput: output('auth'),
  };

  try {
    if (settings.build === 'auto' && appBuildIsStale(REPO_ROOT)) {
      log('Building the app (vite build)…');
      await buildApp(REPO_ROOT, output('build'));
    }
    seedFromExport = exports.restore();
    firestore = await startFirestoreEmulator({
      host,
      port: settings.firestorePort,
      projectId,
      rulesFile,
      ...(seedFromExport ? { seedFromExport } : {}),
      onOutput: output('firestore'),
    });
    firestore.process.once('exit', () => {
      if (!stopping) hooks.onServiceExit?.('Firestore emulator');
    });
    auth = watchAuth(await startAuthEmulator(authOptions));
    companion = await startCompanionServer({
      host,
      port: settings.port,
      dataDir: folder.companion,
      projectId,
      firestoreHost: firestore.hostPort,
      authEmulatorUrl: auth.url,
      staticDir: path.join(REPO_ROOT, 'dist'),
      appSettings: settings.appSettings,
      ...(settings.operatorToken ? { operatorToken: settings.operatorToken } : {}),
    });
  } catch (error) {
    await shutDown(false).catch(() => undefined);
    throw error;
  }

  const running = { firestore, companion };
  const exportFirestore = () => exports.export(running.firestore.hostPort, projectId);
  const stop = () => (stopping ??= shutDown(true));

  // A data folder seen for the first time is filled (or deliberately left empty) once, then saved.
  let seeded = false;
  if (!isInitialised(folder)) {
    try {
      if (settings.seed === 'demo' && !seedFromExport) {
        log('Seeding the demo data…');
        const operator = new OperatorClient(running.companion.url, running.companion.operatorToken);
        await seedDemoData({ operator, authUrl: auth.url, projectId });
        // The Auth emulator writes its users to disk only when it stops: one restart puts the demo
        // users there before the folder counts as seeded.
        const restarting = auth;
        auth = undefined;
        await restarting.stop();
        auth = watchAuth(await startAuthEmulator(authOptions));
        seeded = true;
      }
      await exportFirestore();
      markInitialised(folder, seeded ? 'demo' : 'none');
    } catch (error) {
      log(`Seeding the demo data: ${errorText(error)}`);
      await stop().catch(() => undefined);
      throw error;
    }
  }

  exportTimer.id = setInterval(() => {
    exportFirestore().catch((error: unknown) => log(`Exporting Firestore: ${errorText(error)}`));
  }, EXPORT_INTERVAL_MS);
  exportTimer.id.unref();

  return {
    appUrl: running.companion.url,
    operatorToken: running.companion.operatorToken,
    firestoreHost: running.firestore.hostPort,
    authUrl: auth.url,
    seeded,
    exportFirestore,
    stop,
  };
}
