/*
 * Turns each call into a single `companionRequest`, uploading with PUT under one prefix and asking
 * for an address with GET under another, so the same encoded path names the file in both.
 */
import { FILES_PREFIX, FILES_URL_PREFIX } from '../../../server/protocol';
import type { FileStore } from '../../platform';
import { companionRequest, encodePath, type LocalOptions } from './companionHttp';

/** The file store of the companion server. */
export function createLocalFiles(options: LocalOptions): FileStore {
  return {
    async upload(path, bytes, contentType) {
      await companionRequest(options, 'PUT', FILES_PREFIX + encodePath(path), { bytes, contentType });
    },
    async downloadUrl(path) {
      const { url } = await companionRequest<{ url: string }>(
        options,
        'GET',
        FILES_URL_PREFIX + encodePath(path),
      );
      return url;
    },
  };
}
