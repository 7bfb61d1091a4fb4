import WebSocket from 'ws';
import { LIVE_PATH, type ClientFrame, type ServerFrame } from '../protocol';

/** A WebSocket client of /api/live that keeps every frame it receives and can wait for one. */
export class LiveClient {
  readonly frames: ServerFrame[] = [];
  private waiters: { match: (f: ServerFrame) => boolean; resolve: (f: ServerFrame) => void }[] = [];
  /** Called with each frame as it arrives (the bench times deliveries with it). */
  onFrame: ((frame: ServerFrame) => void) | undefined;
  /** Called with the close code when the server ends the connection. */
  onClose: ((code: number) => void) | undefined;

  private constructor(private readonly ws: WebSocket) {
    ws.on('close', (code) => this.onClose?.(code));
    ws.on('message', (data) => {
      const frame = JSON.parse(data.toString()) as ServerFrame;
      this.frames.push(frame);
      this.onFrame?.(frame);
      this.waiters = this.waiters.filter((w) => {
        if (!w.match(frame)) return true;
        w.resolve(frame);
        return false;
      });
    });
  }

  static async connect(companionUrl: string): Promise<LiveClient> {
    const ws = new WebSocket(`${companionUrl.replace(/^http/, 'ws')}${LIVE_PATH}`);
    await new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve());
      ws.once('error', reject);
    });
    return new LiveClient(ws);
  }

  send(frame: ClientFrame | Record<string, unknown>): void {
    this.ws.send(JSON.stringify(frame));
  }

  sendRaw(text: string): void {
    this.ws.send(text);
  }

  /** The first frame (already received or still to come) that `match` accepts. */
  next(match: (frame: ServerFrame) => boolean, timeoutMs = 5_000): Promise<ServerFrame> {
    const seen = this.frames.find(match);
    if (seen) return Promise.resolve(seen);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`No matching frame within ${timeoutMs} ms`)),
        timeoutMs,
      );
      this.waiters.push({
        match,
        resolve: (frame) => {
          clearTimeout(timer);
          resolve(frame);
        },
      });
    });
  }

  /** Forgets the frames received so far, so `next` waits for new ones. */
  clear(): void {
    this.frames.length = 0;
  }

  async close(): Promise<void> {
    if (this.ws.readyState === WebSocket.CLOSED) return;
    await new Promise<void>((resolve) => {
      this.ws.once('close', () => resolve());
      this.ws.close();
    });
  }
}
