/*
 * Starts the Firestore emulator as a Java child process and hands back a handle to stop it. A
 * start first checks that Java runs, then finds the jar, spawns the process and waits until its
 * port accepts connections or the process ends, whichever comes first. A failed start kills what
 * is left of the child before the error reaches the caller, and the stop function shares the same
 * exit promise.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { waitForPort } from './freePort';

const DEBIAN_PACKAGE = 'google-cloud-cli-firestore-emulator';
const MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';

/** The emulator jar: the FIRESTORE_EMULATOR_JAR setting, else the one the Debian package installed. */
export function findFirestoreJar(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.FIRESTORE_EMULATOR_JAR;
  if (configured) {
    if (!existsSync(configured)) {
      throw new Error(
        `FIRESTORE_EMULATOR_JAR points at ${configured}, which does not exist. Point it at the emulator jar, or unset it ` +
          `to use the one of the package ${DEBIAN_PACKAGE} ("apt-get install ${DEBIAN_PACKAGE}").`,
      );
    }
    return configured;
  }
  // If dpkg cannot be run, stdout is null; the fallback to an empty text then leads to the install
  // message below instead of a type error.
  const listed = spawnSync('dpkg', ['-L', DEBIAN_PACKAGE], { encoding: 'utf8' });
  const jar = (listed.stdout ?? '')
    .split('\n')
    .find((line) => line.endsWith('.jar') && line.includes('cloud-firestore-emulator'));
  // The package listing only names paths, so the file itself is checked too.
  if (!jar || !existsSync(jar)) {
    throw new Error(
      `The Cloud Firestore emulator jar was not found. Install it with "apt-get install ${DEBIAN_PACKAGE}" ` +
        `(it needs Java 17: "apt-get install openjdk-17-jre-headless"), or set FIRESTORE_EMULATOR_JAR to its path.`,
    );
  }
  return jar;
}

/**
 * A missing program shows up in `error`, one that ran and failed in `status`, hence both tests.
 */
export function assertJava(): void {
  const probe = spawnSync('java', ['-version'], { encoding: 'utf8' });
  if (probe.error || probe.status !== 0) {
    throw new Error(
      'Java was not found on PATH. The Firestore emulator needs Java 17: "apt-get install openjdk-17-jre-headless".',
    );
  }
}

export interface FirestoreEmulatorOptions {
  host: string;
  port: number;
  projectId: string;
  rulesFile?: string;
  /** The `.overall_export_metadata` file of an earlier export to start from. */
  seedFromExport?: string;
  /** Where the emulator's own output goes; defaults to being dropped. */
  onOutput?: (line: string) => void;
}

export interface RunningFirestoreEmulator {
  host: string;
  port: number;
  /** "host:port", as FIRESTORE_EMULATOR_HOST wants it. */
  hostPort: string;
  process: ChildProcess;
  stop(): Promise<void>;
}

export async function startFirestoreEmulator(
  options: FirestoreEmulatorOptions,
): Promise<RunningFirestoreEmulator> {
  assertJava();
  const jar = findFirestoreJar();
  const args = [
    '-Duser.language=en',
    '-cp',
    jar,
    MAIN_CLASS,
    `--host=${options.host}`,
    `--port=${options.port}`,
    `--project_id=${options.projectId}`,
  ];
  if (options.rulesFile) args.push(`--rules=${options.rulesFile}`);
  if (options.seedFromExport) args.push(`--seed_from_export=${options.seedFromExport}`);
  // Its own process group, so a Ctrl-C at the terminal reaches our orchestrator, which stops it in order.
  const child = spawn('java', args, { stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  // Attached even without `onOutput`: reading the pipes keeps the emulator from blocking on a full
  // one.
  const forward = (chunk: Buffer) => {
    if (!options.onOutput) return;
    for (const line of chunk.toString().split('\n')) if (line.trim()) options.onOutput(line);
  };
  child.stdout?.on('data', forward);
  child.stderr?.on('data', forward);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  // The emulator's exit after a good start rejects this promise too; the race below has already
  // attached handlers to it, so that is no unhandled rejection.
  const early = exited.then(() => {
    throw new Error('The Firestore emulator exited during start-up');
  });
  try {
    await Promise.race([waitForPort(options.host, options.port, 30_000), early]);
  } catch (error) {
    // An emulator that never came up is not left running behind the failed start.
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    // Holds the error back until the process is gone, so a caller that tries again does not meet
    // the old one.
    await exited;
    throw error;
  }
  return {
    host: options.host,
    port: options.port,
    hostPort: `${options.host}:${options.port}`,
    process: child,
    stop: async () => {
      // A process ended by a signal keeps a null exitCode and sets signalCode instead, so both
      // must be null while it runs.
      if (child.exitCode !== null || child.signalCode !== null) return;
      child.kill('SIGTERM');
      // Eight seconds for an orderly shutdown, then a forced kill; the timer is cleared after the
      // exit so it does not keep Node running.
      const timer = setTimeout(() => child.kill('SIGKILL'), 8_000);
      await exited;
      clearTimeout(timer);
    },
  };
}
