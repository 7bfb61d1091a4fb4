import {
  LIVE_PATH,
  type ClientFrame,
  type ServerFrame,
  type WirePushMessage,
} from '../../../server/protocol';
import type { Logger, Unsubscribe } from '../../platform';

/** The part of the WebSocket interface this client uses; the browser's and the `ws` package's both fit. */
export interface WebSocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: string): void;
  close(): void;
}

export type WebSocketFactory = new (url: string) => WebSocketLike;

export interface LiveConnectionOptions {
  companionUrl: string;
  idToken: () => Promise<string | null>;
  log: Logger;
  /** Defaults to the global WebSocket (the browser's). */
  WebSocket?: WebSocketFactory;
}

interface Listen {
  path: string;
  onValue: (value: unknown) => void;
  onError: (error: Error) => void;
  /** The last value given, as JSON: after a reconnect the server repeats it, the listener needs it once. */
  last?: string;
}

const OPEN = 1;
const FIRST_RETRY_MS = 250;
const LONGEST_RETRY_MS = 5_000;

export function liveUrl(companionUrl: string): string {
  const url = new URL(LIVE_PATH, companionUrl);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.toString();
}

/**
 * The one WebSocket to the companion server, shared by the tree listens and push delivery. It opens
 * on first use, and after a drop it reconnects and repeats its auth, listens and registrations, so
 * callers never notice.
 */
export class LiveConnection {
  private socket: WebSocketLike | undefined;
  private readonly listens = new Map<string, Listen>();
  private readonly registrations = new Set<string>();
  private readonly messageHandlers = new Set<(message: WirePushMessage) => void>();
  /** Listens already sent over the current socket. */
  private readonly sentListens = new Set<string>();
  private nextListenId = 0;
  private retryMs = FIRST_RETRY_MS;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private sentToken: string | null = null;
  private closed = false;

  constructor(private readonly options: LiveConnectionOptions) {}

  listen(path: string, onValue: (value: unknown) => void, onError: (error: Error) => void): Unsubscribe {
    const id = `l${++this.nextListenId}`;
    this.listens.set(id, { path, onValue, onError });
    this.sendListens().catch((error: unknown) => {
      this.options.log.failure('Live connection: opening', error);
      onError(error instanceof Error ? error : new Error(String(error)));
    });
    return () => {
      if (!this.listens.delete(id)) return;
      if (this.sentListens.delete(id)) this.send({ type: 'unlisten', id });
    };
  }

  /** Push messages sent to `token` arrive through `onMessage` handlers from now on. */
  register(token: string): void {
    if (this.registrations.has(token)) return;
    this.registrations.add(token);
    this.send({ type: 'register', token });
  }

  onMessage(handler: (message: WirePushMessage) => void): Unsubscribe {
    this.messageHandlers.add(handler);
    return () => {
      this.messageHandlers.delete(handler);
    };
  }

  close(): void {
    this.closed = true;
    clearTimeout(this.retryTimer);
    this.socket?.close();
    this.socket = undefined;
  }

  /** Sends `frame` now when the socket is open; otherwise the next opening replays the state. */
  private send(frame: ClientFrame): void {
    const socket = this.connect();
    if (socket?.readyState === OPEN) socket.send(JSON.stringify(frame));
  }

  /** Sends the listens this socket has not had yet, after the current ID token (the user may have changed). */
  private async sendListens(): Promise<void> {
    const socket = this.connect();
    await this.authenticate();
    if (!socket || this.socket !== socket || socket.readyState !== OPEN) return;
    for (const [id, { path }] of this.listens) {
      if (this.sentListens.has(id)) continue;
      this.sentListens.add(id);
      socket.send(JSON.stringify({ type: 'listen', id, path } satisfies ClientFrame));
    }
  }

  private async authenticate(): Promise<void> {
    let token: string | null;
    try {
      token = await this.options.idToken();
    } catch (error) {
      this.options.log.failure('Live connection: reading the ID token', error);
      return;
    }
    if (token && token !== this.sentToken && this.socket?.readyState === OPEN) {
      this.sentToken = token;
      this.socket.send(JSON.stringify({ type: 'auth', idToken: token } satisfies ClientFrame));
    }
  }

  private connect(): WebSocketLike | undefined {
    if (this.socket || this.closed) return this.socket;
    const Factory =
      this.options.WebSocket ?? (globalThis.WebSocket as unknown as WebSocketFactory | undefined);
    if (!Factory) throw new Error('No WebSocket implementation is available for the live connection');
    const socket = new Factory(liveUrl(this.options.companionUrl));
    this.socket = socket;
    socket.onopen = () => {
      this.retryMs = FIRST_RETRY_MS;
      for (const token of this.registrations)
        socket.send(JSON.stringify({ type: 'register', token } satisfies ClientFrame));
      void this.sendListens();
    };
    socket.onmessage = (event) => this.receive(event.data);
    socket.onerror = () => {};
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = undefined;
      this.sentToken = null;
      this.sentListens.clear();
      if (this.closed) return;
      clearTimeout(this.retryTimer);
      this.retryTimer = setTimeout(() => {
        try {
          this.connect();
        } catch (error) {
          this.options.log.failure('Live connection: reconnecting', error);
        }
      }, this.retryMs);
      this.retryMs = Math.min(this.retryMs * 2, LONGEST_RETRY_MS);
    };
    return socket;
  }

  private receive(data: unknown): void {
    let frame: ServerFrame;
    try {
      frame = JSON.parse(String(data)) as ServerFrame;
    } catch (error) {
      this.options.log.failure('Live connection: reading a frame', error);
      return;
    }
    switch (frame.type) {
      case 'value': {
        const listen = this.listens.get(frame.id);
        const json = JSON.stringify(frame.value ?? null);
        if (!listen || listen.last === json) break;
        listen.last = json;
        listen.onValue(frame.value ?? null);
        break;
      }
      case 'listen-error': {
        const listen = this.listens.get(frame.id);
        this.listens.delete(frame.id);
        this.sentListens.delete(frame.id);
        listen?.onError(new Error(frame.error));
        break;
      }
      case 'message':
        for (const handler of [...this.messageHandlers]) handler(frame.message);
        break;
      case 'error':
        this.options.log.failure('Live connection', frame.error);
        break;
    }
  }
}
