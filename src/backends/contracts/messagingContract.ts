/*
 * Registers a vitest suite for any `Messaging` service, covering a stable device token and
 * delivery to the foreground handler. The token read from the service is the address given to
 * `send`, and a `ValueCollector` holds what comes back until the expected number has arrived. One
 * subject is shared by both tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Messaging, PushMessage } from '../../platform';
import { ValueCollector } from './valueCollector';

/**
 * The sender does not set a `messageId`, yet a delivered message must carry one.
 */
export type OutgoingPush = Omit<PushMessage, 'messageId'>;

export interface MessagingSubject {
  messaging: Messaging;
  /** The messaging service of the same device as a fresh app run sees it. */
  sameDevice(): Messaging;
  /** Sends a push message to a device token, the way the back office does. */
  send(token: string, message: OutgoingPush): Promise<void>;
  close?: () => Promise<void>;
}

/** What every push-messaging service does, whichever service stands behind it. */
export function messagingContract(name: string, open: () => Promise<MessagingSubject>): void {
  describe(`${name}: messaging contract`, () => {
    let subject: MessagingSubject;

    beforeAll(async () => {
      subject = await open();
    });
    afterAll(async () => {
      await subject?.close?.();
    });

    it('gives one device the same token every time, across app runs', async () => {
      const token = await subject.messaging.getToken();
      expect(token).toEqual(expect.any(String));
      expect(token).not.toBe('');
      expect(await subject.messaging.getToken()).toBe(token);
      // A token made anew for each instance passes the check before this one but fails here.
      expect(await subject.sameDevice().getToken()).toBe(token);
    });

    it('hands a message sent to the token to the foreground handler, with or without a notification', async () => {
      const token = (await subject.messaging.getToken()) as string;
      const received = new ValueCollector<PushMessage>();
      // The handler is in place before the first send, so no message can arrive unheard.
      const stop = subject.messaging.onForegroundMessage(received.onValue);
      await subject.send(token, {
        notification: { title: 'Milk is on its way', body: 'Arrives by 7 am' },
        data: { orderId: 'o1' },
      });
      await subject.send(token, { notification: null, data: { kind: 'silent' } });
      // Taking the two apart by position relies on delivery in the order of the sends, which are
      // awaited one after the other.
      const [withNotification, dataOnly] = await received.waitFor(2);
      // Unsubscribes ahead of the checks, so a failed check leaves no handler on the shared
      // service.
      stop();

      expect(withNotification).toMatchObject({
        notification: { title: 'Milk is on its way', body: 'Arrives by 7 am' },
        data: { orderId: 'o1' },
      });
      expect(dataOnly.notification).toBeNull();
      // Unlike `toMatchObject` above, this allows no extra keys in the data, so service fields
      // mixed into it would show.
      expect(dataOnly.data).toEqual({ kind: 'silent' });
      expect(withNotification.messageId).toEqual(expect.any(String));
      expect(withNotification.messageId).not.toBe(dataOnly.messageId);
    });
  });
}
