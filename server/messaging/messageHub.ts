import { randomUUID } from 'node:crypto';
import type { ServerFrame, WirePushMessage } from '../protocol';

/** A live connection that can take frames: a WebSocket in the server, anything in a test. */
export interface FrameSink {
  send(frame: string): void;
}

export interface OutgoingMessage {
  title?: string;
  body?: string;
  data?: Record<string, string>;
}

/** Delivers push messages to the connections registered for a token, or to every registered one. */
export class MessageHub {
  private readonly byToken = new Map<string, Set<FrameSink>>();

  register(token: string, sink: FrameSink): () => void {
    let sinks = this.byToken.get(token);
    if (!sinks) {
      sinks = new Set();
      this.byToken.set(token, sinks);
    }
    sinks.add(sink);
    return () => {
      sinks.delete(sink);
      if (sinks.size === 0 && this.byToken.get(token) === sinks) this.byToken.delete(token);
    };
  }

  /**
   * Sends one message to `token`'s connections (or all when no token is given) and says how many
   * connections it reached; a device that is not connected gets nothing.
   */
  send(message: OutgoingMessage, token?: string): { messageId: string; delivered: number } {
    const wire: WirePushMessage = {
      messageId: randomUUID(),
      notification:
        message.title === undefined && message.body === undefined
          ? null
          : { title: message.title ?? null, body: message.body ?? null },
      data: message.data ?? {},
    };
    const frame: ServerFrame = { type: 'message', message: wire };
    const text = JSON.stringify(frame);
    const targets = token === undefined ? [...this.byToken.values()] : [this.byToken.get(token) ?? new Set()];
    let delivered = 0;
    for (const sinks of targets) {
      for (const sink of sinks) {
        sink.send(text);
        delivered += 1;
      }
    }
    return { messageId: wire.messageId, delivered };
  }
}
