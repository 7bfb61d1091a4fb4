import { consoleLogger, type Logger } from '../../platform';
import { LiveConnection, type WebSocketFactory } from './liveConnection';

export interface LocalOptions {
  companionUrl: string;
  /** The signed-in user's ID token, which the companion server asks for; null when nobody is signed in. */
  idToken: () => Promise<string | null>;
  log?: Logger;
  /** One connection shared by the tree and messaging; made from the options when absent. */
  live?: LiveConnection;
  WebSocket?: WebSocketFactory;
}

/** Each path segment escaped on its own, so "a/b c" becomes "a/b%20c". */
export function encodePath(path: string): string {
  return path
    .split('/')
    .filter((s) => s !== '')
    .map(encodeURIComponent)
    .join('/');
}

/** A JSON request to the companion server with the user's ID token; a failure answer rejects with its message. */
export async function companionRequest<T>(
  options: LocalOptions,
  method: string,
  address: string,
  body?: { json: unknown } | { bytes: Blob | Uint8Array; contentType: string },
): Promise<T> {
  const headers: Record<string, string> = {};
  const token = await options.idToken();
  if (token) headers.authorization = `Bearer ${token}`;
  let payload: BodyInit | undefined;
  if (body && 'json' in body) {
    headers['content-type'] = 'application/json';
    payload = JSON.stringify(body.json);
  } else if (body) {
    headers['content-type'] = body.contentType;
    payload = body.bytes as BodyInit;
  }
  const response = await fetch(new URL(address, options.companionUrl), { method, headers, body: payload });
  const text = await response.text();
  let parsed: unknown;
  try {
    parsed = text === '' ? null : JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  if (!response.ok) {
    const reason = (parsed as { error?: unknown } | undefined)?.error;
    throw new Error(
      `${method} ${address} answered ${response.status}: ${typeof reason === 'string' ? reason : text}`,
    );
  }
  if (parsed === undefined) throw new Error(`${method} ${address} answered with something other than JSON`);
  return parsed as T;
}

export function liveConnectionOf(options: LocalOptions): LiveConnection {
  return (
    options.live ??
    new LiveConnection({
      companionUrl: options.companionUrl,
      idToken: options.idToken,
      log: options.log ?? consoleLogger,
      WebSocket: options.WebSocket,
    })
  );
}
