/*
 * Registers a vitest suite that uploads to any `FileStore` and fetches the result over HTTP from
 * the address the store gives, so the stored bytes are checked from outside the store. One subject
 * is opened for the suite, and unique file names keep the tests and repeated runs apart.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FileStore } from '../../platform';
import { uniqueName } from './valueCollector';

export interface FilesSubject {
  files: FileStore;
  /** A folder the tests may write into. */
  folder: string;
  close?: () => Promise<void>;
}

// The first bytes of a JPEG picture, then every byte value once, so any re-encoding shows.
const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...Array.from({ length: 256 }, (_, i) => i)]);

async function fetchBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  // `fetch` resolves for error statuses too; without this check the body of an error answer would
  // be compared with the picture.
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** What every file store does, whichever service stands behind it. */
export function filesContract(name: string, open: () => Promise<FilesSubject>): void {
  describe(`${name}: file store contract`, () => {
    let subject: FilesSubject;
    // A function, because `subject` is set in `beforeAll`, after this describe body has run.
    const path = (file: string) => `${subject.folder}/${file}`;

    beforeAll(async () => {
      subject = await open();
    });
    afterAll(async () => {
      await subject?.close?.();
    });

    it.each([
      ['bytes', () => PICTURE],
      ['a blob', () => new Blob([PICTURE], { type: 'image/jpeg' })],
    ])('an upload from %s is fetched back unchanged from its download address', async (_kind, body) => {
      // Both kinds of body must come back as the same 260 bytes: 4 leading ones and the 256 byte
      // values.
      const target = path(`${uniqueName('pic')}.jpg`);
      await subject.files.upload(target, body(), 'image/jpeg');
      const url = await subject.files.downloadUrl(target);
      expect(await fetchBytes(url)).toEqual(PICTURE);
    });

    it('an upload to a used path replaces the file', async () => {
      const target = path(`${uniqueName('again')}.jpg`);
      await subject.files.upload(target, PICTURE, 'image/jpeg');
      // The second body is shorter, 10 bytes against 260, so a store that overwrites without
      // cutting off the old tail fails.
      const second = PICTURE.slice(0, 10);
      await subject.files.upload(target, second, 'image/jpeg');
      expect(await fetchBytes(await subject.files.downloadUrl(target))).toEqual(second);
    });

    it('the download address of a missing file rejects', async () => {
      await expect(subject.files.downloadUrl(path(`${uniqueName('missing')}.jpg`))).rejects.toThrow();
    });
  });
}
