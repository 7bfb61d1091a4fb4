import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const TOKEN_FILE = 'operator-token';

/**
 * The operator token: the configured one, else the one kept in `<dataDir>/operator-token`, else a new
 * random one written there readable by the owner only. `generated` says whether it was just made.
 */
export function resolveOperatorToken(
  dataDir: string,
  configured?: string,
): { token: string; generated: boolean } {
  if (configured) return { token: configured, generated: false };
  const file = path.join(dataDir, TOKEN_FILE);
  if (existsSync(file)) {
    const kept = readFileSync(file, 'utf8').trim();
    if (kept) return { token: kept, generated: false };
  }
  const token = randomBytes(32).toString('hex');
  writeFileSync(file, `${token}\n`, { mode: 0o600 });
  // The mode of writeFileSync only applies to new files; a kept empty file gets it here.
  chmodSync(file, 0o600);
  return { token, generated: true };
}
