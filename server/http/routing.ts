import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError } from './httpError';

export interface Exchange {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  /** The path after the route's prefix, still percent-encoded (so an encoded "/" or "." stays refused). */
  rest: string;
}

export type Handler = (exchange: Exchange) => Promise<void> | void;

/** One handler per method; any other method is a 405 that names the allowed ones. */
export function byMethod(handlers: Partial<Record<string, Handler>>): Handler {
  const allowed = Object.keys(handlers).join(', ');
  return (exchange) => {
    const handler = handlers[exchange.req.method ?? ''];
    if (!handler) {
      exchange.res.setHeader('Allow', allowed);
      throw new HttpError(405, `${exchange.req.method} is not allowed here; use ${allowed}`);
    }
    return handler(exchange);
  };
}
