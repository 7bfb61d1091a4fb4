import type { TestProject } from 'vitest/node';
import { freePort } from '../../scripts/emulators/freePort';
import { startFirestoreEmulator, type RunningFirestoreEmulator } from '../../scripts/emulators/firestore';

declare module 'vitest' {
  export interface ProvidedContext {
    firestoreHost: string;
  }
}

let emulator: RunningFirestoreEmulator | undefined;

/** One Firestore emulator for the whole run; each test file keeps to its own project id. */
export async function setup(project: TestProject): Promise<void> {
  const port = await freePort();
  emulator = await startFirestoreEmulator({ host: '127.0.0.1', port, projectId: 'demo-freshpail-tests' });
  // The emulator runs in its own process group; a test run that is killed must not leave it behind.
  const orphan = emulator.process;
  process.once('exit', () => orphan.kill('SIGKILL'));
  project.provide('firestoreHost', emulator.hostPort);
}

export async function teardown(): Promise<void> {
  await emulator?.stop();
}
