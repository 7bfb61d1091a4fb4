import type { IncomingMessage, ServerResponse } from 'node:http';
import { MAX_UPLOAD_BYTES, OPERATOR_PREFIX } from '../protocol';
import { requestUrl, sendError } from './exchange';
import { HttpError } from './httpError';
import type { Handler } from './routing';
import type { Logger } from './serverLog';

export interface Route {
  /** A path prefix ("/api/tree/") or, without a trailing "/", one exact path. */
  prefix: string;
  handler: Handler;
}

/** A refused request's unread body is read and dropped up to this much, then the connection is cut. */
const DRAIN_LIMIT = 2 * MAX_UPLOAD_BYTES;

/**
 * The companion's request handler: the first route whose prefix matches serves the request; every
 * failure becomes `{ error }` with its status. Calls of the app (everything under /api/ but the
 * operator's, and the download addresses) may come from another origin, as in development.
 */
export function companionHandler(routes: readonly Route[], fallback: Handler, log: Logger) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const url = requestUrl(req);
    if (!url) {
      dropBody(req, res);
      sendError(res, 400, 'The request target is not a path');
      return;
    }
    const route = routes.find((r) =>
      r.prefix.endsWith('/') ? url.pathname.startsWith(r.prefix) : url.pathname === r.prefix,
    );
    if (isCrossOriginCall(url.pathname)) {
      res.setHeader('Access-Control-Allow-Origin', '*');
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          'Access-Control-Allow-Methods': 'GET, PUT, POST, OPTIONS',
          'Access-Control-Allow-Headers': 'Authorization, Content-Type',
          'Access-Control-Max-Age': '600',
        });
        res.end();
        return;
      }
    }
    try {
      const rest = route ? url.pathname.slice(route.prefix.length) : url.pathname;
      await (route?.handler ?? fallback)({ req, res, url, rest });
    } catch (error) {
      const status = error instanceof HttpError ? error.status : 500;
      const message = error instanceof HttpError ? error.message : 'The companion server failed; see its log';
      log.debug(`${req.method} ${url.pathname}: ${(error as Error).message}`);
      if (status === 500)
        log.error(`${req.method} ${url.pathname}: ${(error as Error).stack ?? String(error)}`);
      if (!req.complete) dropBody(req, res);
      sendError(res, status, message);
    }
  };
}

function isCrossOriginCall(pathname: string): boolean {
  return (
    (pathname.startsWith('/api/') && !pathname.startsWith(OPERATOR_PREFIX)) || pathname.startsWith('/files/')
  );
}

/** Lets the client finish sending (so it reads our answer) without storing what it sends. */
function dropBody(req: IncomingMessage, res: ServerResponse): void {
  if (!res.headersSent) res.setHeader('Connection', 'close');
  let dropped = 0;
  req.on('data', (chunk: Buffer) => {
    dropped += chunk.length;
    if (dropped > DRAIN_LIMIT) req.socket.destroy();
  });
  req.resume();
}
