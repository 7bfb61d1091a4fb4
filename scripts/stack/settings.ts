import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { appSettingsFromEnv, type AppSettings } from '../../server/http/appSettings';

export type SeedChoice = 'demo' | 'none';

export interface StackSettings {
  /** Absolute path of the data folder; everything the stack keeps lives under it. */
  dataDir: string;
  host: string;
  /** The companion server, which also serves the app. */
  port: number;
  firestorePort: number;
  authPort: number;
  /** What an empty data folder is filled with at its first start. */
  seed: SeedChoice;
  projectId: string;
  /** Fixed operator token; when absent the companion generates one and keeps it in the data folder. */
  operatorToken?: string;
  /** `auto` builds the app when dist/ is missing or older than its sources. */
  build: 'auto' | 'skip';
  /** Print the services' own output. */
  verbose: boolean;
  /** The REST, support-phone and address look-up settings the served app receives. */
  appSettings?: AppSettings;
}

export const PROJECT_ID = 'demo-freshpail';

/** The repository root, where dist/, firebase/ and the app's sources are. */
export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export class SettingsError extends Error {}

function portSetting(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const port = Number(raw);
  if (!/^\d+$/.test(raw) || port < 1 || port > 65535) {
    throw new SettingsError(`${name} must be a port number from 1 to 65535, not "${raw}".`);
  }
  return port;
}

function seedSetting(env: NodeJS.ProcessEnv): SeedChoice {
  const raw = env.FRESHPAIL_SEED?.trim() || 'demo';
  if (raw !== 'demo' && raw !== 'none')
    throw new SettingsError(`FRESHPAIL_SEED must be "demo" or "none", not "${raw}".`);
  return raw;
}

/** The stack's settings from the environment (and the `--skip-build` flag); bad values are refused. */
export function readStackSettings(
  env: NodeJS.ProcessEnv = process.env,
  argv: readonly string[] = [],
  cwd: string = process.cwd(),
): StackSettings {
  const settings: StackSettings = {
    dataDir: path.resolve(cwd, env.FRESHPAIL_DATA_DIR?.trim() || 'data'),
    host: env.FRESHPAIL_HOST?.trim() || '127.0.0.1',
    port: portSetting(env, 'FRESHPAIL_PORT', 8000),
    firestorePort: portSetting(env, 'FRESHPAIL_FIRESTORE_PORT', 8080),
    authPort: portSetting(env, 'FRESHPAIL_AUTH_PORT', 9099),
    seed: seedSetting(env),
    projectId: PROJECT_ID,
    build: argv.includes('--skip-build') || env.FRESHPAIL_SKIP_BUILD === '1' ? 'skip' : 'auto',
    verbose: env.FRESHPAIL_VERBOSE === '1',
    appSettings: appSettingsFromEnv(env),
  };
  const token = env.FRESHPAIL_OPERATOR_TOKEN?.trim();
  if (token) settings.operatorToken = token;
  const ports = [settings.port, settings.firestorePort, settings.authPort];
  if (new Set(ports).size !== ports.length) {
    throw new SettingsError(
      `FRESHPAIL_PORT, FRESHPAIL_FIRESTORE_PORT and FRESHPAIL_AUTH_PORT must differ (now ${ports.join(', ')}).`,
    );
  }
  return settings;
}
