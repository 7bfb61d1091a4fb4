import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort } from './freePort';

export interface AuthEmulatorOptions {
  host: string;
  port: number;
  projectId: string;
  /** Users and claims are imported from here at start (when an export is there) and exported here on stop. */
  dataDir?: string;
  /** Where the emulator's own output goes; defaults to being dropped. */
  onOutput?: (line: string) => void;
}

export interface RunningAuthEmulator {
  /** "http://host:port", as connectAuthEmulator wants it. */
  url: string;
  /** Resolves when the emulator's process has ended, whether stopped or by itself. */
  exited: Promise<void>;
  stop(): Promise<void>;
}

/** The file firebase-tools writes at the top of every export it makes. */
const EXPORT_METADATA = 'firebase-export-metadata.json';
const READY_TIMEOUT_MS = 60_000;
/** Printed once imports are done; the REST routes answer earlier, while an import may still be running. */
const READY_LINE = 'All emulators ready';
/** Writing the export on exit takes a moment; after this the emulator is killed outright. */
const STOP_TIMEOUT_MS = 15_000;

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

function firebaseCli(): string {
  const cli = path.join(repoRoot, 'node_modules', '.bin', 'firebase');
  if (!existsSync(cli))
    throw new Error(`firebase-tools is not installed (${cli} is missing); run "npm install".`);
  return cli;
}

/** Answers once the emulator serves its own project-config route, which it does only when fully up. */
async function answers(url: string, projectId: string): Promise<boolean> {
  try {
    const response = await fetch(`${url}/emulator/v1/projects/${projectId}/config`);
    await response.body?.cancel();
    return response.ok;
  } catch {
    return false;
  }
}

/**
 * Runs the Authentication emulator of firebase-tools in its own process group, so the caller owns its
 * signals (a Ctrl-C at the terminal reaches the caller, which stops it in order and lets it export).
 */
export async function startAuthEmulator(options: AuthEmulatorOptions): Promise<RunningAuthEmulator> {
  const { host, port, projectId, dataDir } = options;
  const work = mkdtempSync(path.join(tmpdir(), 'freshpail-auth-'));
  const home = path.join(work, 'home');
  mkdirSync(home);
  const [hubPort, loggingPort] = [await freePort(host), await freePort(host)];
  const configFile = path.join(work, 'firebase.json');
  writeFileSync(
    configFile,
    JSON.stringify({
      emulators: {
        auth: { host, port },
        hub: { host, port: hubPort },
        logging: { host, port: loggingPort },
        ui: { enabled: false },
      },
    }),
  );

  const args = ['emulators:start', '--only', 'auth', '--project', projectId, '--config', configFile];
  if (dataDir) {
    mkdirSync(dataDir, { recursive: true });
    const absolute = path.resolve(dataDir);
    if (existsSync(path.join(absolute, EXPORT_METADATA))) args.push('--import', absolute);
    args.push('--export-on-exit', absolute);
  }

  const child = spawn(firebaseCli(), args, {
    cwd: work,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, HOME: home, CI: 'true', FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' },
  });
  const output: string[] = [];
  let announcedReady = false;
  const forward = (chunk: Buffer) => {
    for (const line of chunk.toString().split('\n')) {
      if (!line.trim()) continue;
      if (line.includes(READY_LINE)) announcedReady = true;
      output.push(line);
      if (output.length > 40) output.shift();
      options.onOutput?.(line);
    }
  };
  child.stdout?.on('data', forward);
  child.stderr?.on('data', forward);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const cleanUp = () => rmSync(work, { recursive: true, force: true });
  let hasExited = false;
  void exited.then(() => {
    hasExited = true;
  });

  const url = `http://${host}:${port}`;
  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (!(announcedReady && (await answers(url, projectId)))) {
    if (hasExited || Date.now() > deadline) {
      if (!hasExited) signalGroup(child.pid, 'SIGKILL');
      await exited;
      cleanUp();
      const why = hasExited
        ? 'exited during start-up'
        : `did not answer on ${url} within ${READY_TIMEOUT_MS} ms`;
      throw new Error(`The Auth emulator ${why}:\n${output.join('\n')}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
  }

  let stopping: Promise<void> | undefined;
  return {
    url,
    exited,
    stop: () => {
      stopping ??= (async () => {
        if (!hasExited) {
          // SIGINT is what firebase-tools treats as "shut down cleanly", exporting on the way out.
          signalGroup(child.pid, 'SIGINT');
          const escalate = setTimeout(() => signalGroup(child.pid, 'SIGTERM'), STOP_TIMEOUT_MS);
          const kill = setTimeout(() => signalGroup(child.pid, 'SIGKILL'), STOP_TIMEOUT_MS + 3_000);
          await exited;
          clearTimeout(escalate);
          clearTimeout(kill);
        }
        cleanUp();
      })();
      return stopping;
    },
  };
}

/** The emulator runs a Node child of its own; signalling the group reaches both. */
function signalGroup(pid: number | undefined, signal: NodeJS.Signals): void {
  if (pid === undefined) return;
  try {
    process.kill(-pid, signal);
  } catch {
    // The group is already gone.
  }
}
