import type { IdTokenVerifier } from '../auth/idTokenVerifier';
import { FILE_DOWNLOAD_PREFIX } from '../protocol';
import { bearerToken, sendFileBody, sendJson, unreadBody } from '../http/exchange';
import { byMethod, type Handler } from '../http/routing';
import type { FileStore } from './fileStore';
import { parseFilePath } from './filePath';

/** PUT /api/files/<path>: a signed-in user uploads a picture, replacing what was there. */
export function uploadRoutes(files: FileStore, verifier: IdTokenVerifier): Handler {
  return byMethod({
    PUT: async ({ req, res, rest }) => {
      await verifier.verify(bearerToken(req));
      const path = parseFilePath(rest);
      await files.upload(path, req.headers['content-type'], unreadBody(req));
      sendJson(res, 200, { path });
    },
  });
}

/** GET /api/files-url/<path>: the download address of a stored picture, for a signed-in user. */
export function downloadUrlRoutes(
  files: FileStore,
  verifier: IdTokenVerifier,
  companionUrl: () => string,
): Handler {
  return byMethod({
    GET: async ({ req, res, rest }) => {
      await verifier.verify(bearerToken(req));
      const stored = files.describe(parseFilePath(rest));
      sendJson(res, 200, {
        url: `${companionUrl()}${FILE_DOWNLOAD_PREFIX}${stored.path}?token=${stored.token}`,
      });
    },
  });
}

/** GET /files/<path>?token=<t>: the bytes, for whoever holds the address; the token is the credential. */
export function downloadRoutes(files: FileStore): Handler {
  return byMethod({
    GET: async ({ res, rest, url }) => {
      const stored = files.open(parseFilePath(rest), url.searchParams.get('token'));
      res.writeHead(200, {
        'Content-Type': stored.contentType,
        'Content-Length': stored.size,
        'Cache-Control': 'private, max-age=3600',
        'X-Content-Type-Options': 'nosniff',
        'Access-Control-Allow-Origin': '*',
      });
      await sendFileBody(res, stored.diskPath);
    },
  });
}
