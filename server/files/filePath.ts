import { badRequest, notFound } from '../http/httpError';
import { FileFolders } from '../../src/data/filePaths';

/** The file store's folders: profile photos, Aadhaar card sides and PAN cards. */
const FILE_FOLDERS: readonly string[] = Object.values(FileFolders);

const NAME = /^[A-Za-z0-9_-]{1,200}(\.[A-Za-z0-9]{1,10})?$/;

/** `<folder>/<name>`: 400 when malformed, 404 when the folder is not one of the store's. */
export function parseFilePath(raw: string): string {
  const segments = raw.split('/');
  if (segments.length !== 2 || !NAME.test(segments[1]) || !/^[a-z_]+$/.test(segments[0])) {
    throw badRequest(
      `"${raw}" is not a file path: expected <folder>/<name> of letters, digits, "_", "-" and one extension`,
    );
  }
  if (!FILE_FOLDERS.includes(segments[0])) {
    throw notFound(`There is no file folder "${segments[0]}"; pictures go to ${FILE_FOLDERS.join(', ')}`);
  }
  return raw;
}
