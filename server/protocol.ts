/**
 * The wire protocol between the app's local adapters (src/backends/local) and the companion server.
 * Both sides import these names, so a change here is a change of both.
 *
 * HTTP (JSON bodies unless said otherwise; errors answer `{ error: string }` with a 4xx/5xx status):
 *   GET    /api/tree/<path>            -> { value: <json or null> }
 *   PUT    /api/tree/<path>   <json>   -> { ok: true }              replaces the node
 *   POST   /api/tree/<path>   <json>   -> { key: string }           time-ordered generated key
 *   PUT    /api/files/<path>  <bytes>  -> { path: string }          Content-Type image/*, at most 10 MiB
 *   GET    /api/files-url/<path>       -> { url: string }           absolute address with an unguessable token
 *   GET    /files/<path>?token=<t>     -> the bytes                 the token is the only credential
 *   POST   /api/messaging/tokens       -> { token: string }         a new push token for this device
 *   GET    /app-config.json            -> AppConfig (src/config)    how the served app reaches the local stack
 *   /api/operator/...                                                back office, Bearer operator token
 * Every /api/tree and /api/files request carries `Authorization: Bearer <Firebase ID token>`.
 *
 * WebSocket at /api/live: the client sends ClientFrame, the server sends ServerFrame.
 */

export const TREE_PREFIX = '/api/tree/';
export const FILES_PREFIX = '/api/files/';
export const FILES_URL_PREFIX = '/api/files-url/';
export const FILE_DOWNLOAD_PREFIX = '/files/';
export const MESSAGING_TOKENS_PATH = '/api/messaging/tokens';
export const LIVE_PATH = '/api/live';
export const APP_CONFIG_PATH = '/app-config.json';
export const OPERATOR_PREFIX = '/api/operator/';

export type { AppConfig } from '../src/config/appConfig';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export interface WirePushMessage {
  messageId: string;
  notification: { title: string | null; body: string | null } | null;
  data: Record<string, string>;
}

export type ClientFrame =
  /** Proves who is listening; tree listens need it, push delivery does not. */
  | { type: 'auth'; idToken: string }
  | { type: 'listen'; id: string; path: string }
  | { type: 'unlisten'; id: string }
  /** Delivers push messages sent to `token` (or to all) over this connection. */
  | { type: 'register'; token: string };

export type ServerFrame =
  | { type: 'value'; id: string; value: unknown }
  | { type: 'listen-error'; id: string; error: string }
  | { type: 'message'; message: WirePushMessage }
  | { type: 'error'; error: string };
