/*
 * Starts the Auth emulator twice on one data folder and checks that a user created in the first
 * run is found in the second. Stopping the first run has to finish before the second starts,
 * because the folder is exported on stop and imported at start.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { startAuthEmulator } from './auth';
import { freePort } from './freePort';

const projectId = 'demo-auth-launcher';
/**
 * Shared by both runs and removed only after the tests, since it carries the user across the
 * restart.
 */
const dataDir = mkdtempSync(path.join(tmpdir(), 'freshpail-auth-data-'));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

/**
 * Every start takes a new free port, so requests must use the url of the run they are meant for.
 */
async function start() {
  return startAuthEmulator({ host: '127.0.0.1', port: await freePort(), projectId, dataDir });
}

function accountsUrl(url: string): string {
  return `${url}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts`;
}

// The emulator accepts "Bearer owner" as the project owner's credential.
const owner = { 'content-type': 'application/json', authorization: 'Bearer owner' };

describe('startAuthEmulator', () => {
  it('answers once started and keeps users across a restart through its data folder', async () => {
    const first = await start();
    const created = await fetch(accountsUrl(first.url), {
      method: 'POST',
      headers: owner,
      body: JSON.stringify({ localId: 'kept-user', phoneNumber: '+15550000001' }),
    });
    expect(created.status).toBe(200);
    await first.stop();
    // A second stop is harmless.
    await first.stop();
    // A rejected fetch means nothing accepts connections there any more; an HTTP error status
    // would still resolve.
    await expect(
      fetch(accountsUrl(first.url), { method: 'POST', headers: owner, body: '{}' }),
    ).rejects.toThrow();

    const second = await start();
    try {
      const lookup = await fetch(`${accountsUrl(second.url)}:lookup`, {
        method: 'POST',
        headers: owner,
        body: JSON.stringify({ localId: ['kept-user'] }),
      });
      const body = (await lookup.json()) as { users?: { localId: string; phoneNumber: string }[] };
      expect(body.users?.map((u) => [u.localId, u.phoneNumber])).toEqual([['kept-user', '+15550000001']]);
    } finally {
      await second.stop();
    }
  });
});
