/*
 * Runs the shared messaging contract against `MemoryMessaging`, then tests what only the memory
 * version offers: choosing foreground or background for a delivery and scripting the permission
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { messagingContract } from '../contracts/messagingContract';
import { MemoryMessaging } from './memoryMessaging';

messagingContract('MemoryMessaging', async () => {
  const messaging = new MemoryMessaging();
  let sent = 0;
  return {
    messaging,
    // A second object with the same token, yet with handlers of its own.
    sameDevice: () => new MemoryMessaging(messaging.token),
    send: async (token, message) => {
      // Plays the sending service: a message for another token is dropped, and the ids count up as
      // m1, m2 within one harness.
      if (token === messaging.token) await messaging.deliver({ ...message, messageId: `m${++sent}` });
    },
  };
});

describe('MemoryMessaging', () => {
  it('sends background deliveries to the background handler only and counts permission requests', async () => {
    const messaging = new MemoryMessaging();
    const foreground: string[] = [];
    const background: string[] = [];
    messaging.onForegroundMessage((m) => foreground.push(m.messageId));
    messaging.setBackgroundHandler(async (m) => {
      background.push(m.messageId);
    });
    messaging.permissionAnswer = 'denied';
    expect(await messaging.requestPermission()).toBe('denied');
    await messaging.deliver({ messageId: 'b1', notification: null, data: {} }, 'background');
    // Without a second argument the delivery counts as foreground.
    await messaging.deliver({ messageId: 'f1', notification: null, data: {} });
    expect({ foreground, background, asked: messaging.permissionRequests }).toEqual({
      foreground: ['f1'],
      background: ['b1'],
      asked: 1,
    });
  });
});
