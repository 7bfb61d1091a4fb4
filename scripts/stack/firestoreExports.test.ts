/*
 * Tests how Firestore exports in a data folder are restored after an interruption and replaced by
 * newer ones. The first group builds folders by hand for each state a cut-off swap can leave; the
 * second test exports from a real emulator. Both then look at which folders remain, as a single
 * `firestore_export` is the expected end state.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { firestoreHost, testProjectId } from '../../tests/harness/projectId';
import { freePort } from '../emulators/freePort';
import { FirestoreExports } from './firestoreExports';

const METADATA = 'firestore_export.overall_export_metadata';
/**
 * Each test gets a folder of its own, noted here so that all are removed at the end, even after a
 * failed test.
 */
const dirs: string[] = [];
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function exportsDir(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'freshpail-exports-'));
  dirs.push(dir);
  return dir;
}

/** A folder that looks like a finished export (`complete`) or one cut off before its metadata. */
function fakeExport(dir: string, name: string, complete: boolean, marker: string): void {
  // Created recursively because a name may hold a subfolder, as `staging/firestore_export` does.
  const exportDir = path.join(dir, name);
  mkdirSync(exportDir, { recursive: true });
  // Tells which folder an export came from once it has been renamed.
  writeFileSync(path.join(exportDir, 'marker'), marker);
  if (complete) writeFileSync(path.join(exportDir, METADATA), '');
}

describe('Firestore exports in the data folder', () => {
  // For `current` and `previous`, true is a finished export, false one without metadata, and
  // undefined no folder at all. In the third case the unfinished current export must give way, so
  // the restored folder carries the marker "previous".
  it.each([
    { state: 'a finished export', current: true, previous: undefined, restored: 'current' },
    {
      state: 'a swap cut off after the old export was moved aside',
      current: undefined,
      previous: true,
      restored: 'previous',
    },
    {
      state: 'a current export without metadata beside a complete previous one',
      current: false,
      previous: true,
      restored: 'previous',
    },
    {
      state: 'a finished export and a leftover previous one',
      current: true,
      previous: true,
      restored: 'current',
    },
    {
      state: 'nothing but an unfinished staging folder',
      current: undefined,
      previous: undefined,
      restored: undefined,
    },
  ])('restores $state', ({ current, previous, restored }) => {
    const dir = exportsDir();
    if (current !== undefined) fakeExport(dir, 'firestore_export', current, 'current');
    if (previous !== undefined) fakeExport(dir, 'previous', previous, 'previous');
    // Present in every case, so each one also proves that an unfinished staging folder is removed
    // and never restored.
    fakeExport(dir, 'staging/firestore_export', false, 'staging');

    const metadata = new FirestoreExports(dir).restore();

    expect(readdirSync(dir).sort()).toEqual(restored ? ['firestore_export'] : []);
    if (restored) {
      expect(metadata).toBe(path.join(dir, 'firestore_export', METADATA));
      // The path is the same whichever export was chosen; only the marker shows that the right one
      // was.
      expect(readFileSync(path.join(dir, 'firestore_export', 'marker'), 'utf8')).toBe(restored);
    } else {
      expect(metadata).toBeUndefined();
    }
  });

  it('swaps a new export in and keeps the last good one when an export fails', async () => {
    const { hostPort } = firestoreHost();
    const projectId = testProjectId('exports');
    const dir = exportsDir();
    const exports = new FirestoreExports(dir);
    const write = (value: string) =>
      fetch(`http://${hostPort}/v1/projects/${projectId}/databases/(default)/documents/products/milk`, {
        method: 'PATCH',
        headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
        body: JSON.stringify({ fields: { title: { stringValue: value } } }),
      });

    expect((await write('first')).status).toBe(200);
    // Two overlapping calls on one folder must both succeed and leave one complete export, with no
    // staging or previous folder behind.
    await Promise.all([exports.export(hostPort, projectId), exports.export(hostPort, projectId)]);
    expect(readdirSync(dir)).toEqual(['firestore_export']);
    expect(existsSync(path.join(dir, 'firestore_export', METADATA))).toBe(true);

    // A port just released, so nothing is expected to answer and the export fails.
    const nobody = `127.0.0.1:${await freePort()}`;
    await expect(exports.export(nobody, projectId)).rejects.toThrow();
    // The export made before the failure must still be there, complete and alone.
    expect(exports.restore()).toBe(path.join(dir, 'firestore_export', METADATA));
    expect(readdirSync(dir)).toEqual(['firestore_export']);
  });
});
