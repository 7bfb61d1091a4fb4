/*
 * Checks that an upload whose scratch file cannot be opened rejects like any other error and
 * records no metadata.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openCompanionDatabase, type CompanionDatabase } from '../storage/database';
import { FileStore } from './fileStore';

let dir: string;
let db: CompanionDatabase;

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'files-'));
  db = openCompanionDatabase(dir);
});

afterEach(() => {
  // Closed before its folder is deleted, since some systems refuse to remove open files.
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 7)]);

/** A body that arrives in parts, as a network upload does. */
async function* slowly(parts: Buffer[]): AsyncIterable<Buffer> {
  for (const part of parts) {
    // The pause lets the scratch file's open error arrive while the body is still being sent.
    await new Promise((resolve) => setTimeout(resolve, 20));
    yield part;
  }
}

describe('the file store', () => {
  it('fails the upload when its scratch file cannot be written, instead of ending the process', async () => {
    const files = new FileStore(db, dir);
    // Must follow the constructor, which creates this folder; without it, opening the scratch file
    // fails with ENOENT.
    rmSync(path.join(dir, 'files', '.incoming'), { recursive: true });
    await expect(files.upload('profile_images/a.jpg', 'image/jpeg', slowly([JPEG, JPEG]))).rejects.toThrow(
      /ENOENT/,
    );
    expect(() => files.describe('profile_images/a.jpg')).toThrow(/Nothing is stored/);
  });
});
