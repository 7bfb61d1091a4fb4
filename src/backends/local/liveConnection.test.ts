/*
 * Checks that a socket constructor that throws ends up at the listener and in the log, with no
 * server involved.
 */
import { describe, expect, it } from 'vitest';
import type { Logger } from '../../platform';
import { LiveConnection, type WebSocketFactory } from './liveConnection';

describe('the live connection', () => {
  it('hands a connection that cannot open to the listener and the log instead of rejecting unhandled', async () => {
    const lines: string[] = [];
    const log: Logger = {
      debug: (line) => lines.push(line),
      failure: (step, error) => lines.push(`${step}: ${String(error)}`),
    };
    // It throws as soon as the connection is made, inside the async sendListens, so the error
    // turns into a rejection that listen has to catch.
    const Refusing = class {
      constructor() {
        throw new Error('this page may not open sockets');
      }
    } as unknown as WebSocketFactory;
    const live = new LiveConnection({
      companionUrl: 'http://127.0.0.1:9',
      idToken: async () => null,
      log,
      WebSocket: Refusing,
    });

    const errors: string[] = [];
    live.listen(
      'deliveryBoyDocuments/u1',
      () => {},
      (error) => errors.push(error.message),
    );

    // Polled because the rejection is handled after listen has returned. The log line is written
    // before onError is called, so it is there once this passes.
    await expect.poll(() => errors).toEqual(['this page may not open sockets']);
    expect(lines).toEqual(['Live connection: opening: Error: this page may not open sockets']);
    live.close();
  });
});
