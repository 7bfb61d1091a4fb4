import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { freePort } from '../../scripts/emulators/freePort';
import { appBuildIsStale, buildApp } from '../../scripts/stack/appBuild';
import { OperatorClient } from '../../scripts/stack/operatorClient';
import { PROJECT_ID, REPO_ROOT, type SeedChoice, type StackSettings } from '../../scripts/stack/settings';
import { startStack, type RunningStack } from '../../scripts/stack/stack';

export interface TestStackOptions {
  /** `demo` (the default) seeds the demo catalogue and users; `none` starts empty. */
  seed?: SeedChoice;
  /** Reuse a data folder (for restart tests); by default a temporary one is made and removed at stop. */
  dataDir?: string;
}

export interface TestStack {
  appUrl: string;
  operatorToken: string;
  firestoreHost: string;
  authUrl: string;
  dataDir: string;
  operator: OperatorClient;
  stack: RunningStack;
  stop(): Promise<void>;
}

const BUILD_LOCK = path.join(REPO_ROOT, '.tmp', 'app-build.lock');
const LOCK_POLL_MS = 250;

function lockHolderIsGone(): boolean {
  try {
    process.kill(Number(readFileSync(BUILD_LOCK, 'utf8')), 0);
    return false;
  } catch {
    return true;
  }
}

/**
 * Builds the app once for all test files of a run: the first file to get here takes the lock file and
 * builds when dist/ is stale; the others wait for it and find a fresh build.
 */
async function ensureAppBuilt(): Promise<void> {
  mkdirSync(path.dirname(BUILD_LOCK), { recursive: true });
  for (;;) {
    try {
      writeFileSync(BUILD_LOCK, String(process.pid), { flag: 'wx' });
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      if (lockHolderIsGone()) rmSync(BUILD_LOCK, { force: true });
      else await new Promise((resolve) => setTimeout(resolve, LOCK_POLL_MS));
    }
  }
  try {
    if (appBuildIsStale(REPO_ROOT)) await buildApp(REPO_ROOT);
  } finally {
    rmSync(BUILD_LOCK, { force: true });
  }
}

let built: Promise<void> | undefined;

/** A whole local stack on free ports with its own data folder, for browser journeys. */
export async function startTestStack(options: TestStackOptions = {}): Promise<TestStack> {
  built ??= ensureAppBuilt();
  await built;
  const ownsDataDir = options.dataDir === undefined;
  const dataDir = options.dataDir ?? mkdtempSync(path.join(tmpdir(), 'freshpail-stack-'));
  const host = '127.0.0.1';
  const settings: StackSettings = {
    dataDir,
    host,
    port: await freePort(host),
    firestorePort: await freePort(host),
    authPort: await freePort(host),
    seed: options.seed ?? 'demo',
    projectId: PROJECT_ID,
    build: 'skip',
    verbose: false,
  };
  const stack = await startStack(settings, { log: (line) => console.debug(`[stack] ${line}`) });
  return {
    appUrl: stack.appUrl,
    operatorToken: stack.operatorToken,
    firestoreHost: stack.firestoreHost,
    authUrl: stack.authUrl,
    dataDir,
    operator: new OperatorClient(stack.appUrl, stack.operatorToken),
    stack,
    stop: async () => {
      await stack.stop();
      if (ownsDataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
