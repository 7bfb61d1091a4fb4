import type { FirebaseApp } from 'firebase/app';
import { getMessaging, getToken, isSupported, onMessage, type MessagePayload } from 'firebase/messaging';
import type { Logger, Messaging, PushMessage } from '../../platform';
import { PushDelivery, requestNotificationPermission } from '../pushDelivery';

export interface FirebaseMessagingOptions {
  /** The project's web push key. */
  vapidKey?: string;
  log: Logger;
}

/** The worker that receives messages while no page of the app is open. */
export const MESSAGING_SERVICE_WORKER = '/firebase-messaging-sw.js';

function toPushMessage(payload: MessagePayload): PushMessage {
  return {
    messageId: payload.messageId,
    notification: payload.notification
      ? { title: payload.notification.title ?? null, body: payload.notification.body ?? null }
      : null,
    data: payload.data ?? {},
  };
}

/**
 * Firebase Cloud Messaging in the browser. Messages that arrive with no page open are the service
 * worker's; those reaching a hidden page go to the background handler.
 */
export async function createFirebaseMessaging(
  app: FirebaseApp,
  options: FirebaseMessagingOptions,
): Promise<Messaging> {
  const delivery = new PushDelivery((error) =>
    options.log.failure('Background message handler failed', error),
  );
  const supported = await isSupported();
  const messaging = supported ? getMessaging(app) : undefined;
  if (messaging) onMessage(messaging, (payload) => delivery.deliver(toPushMessage(payload)));

  return {
    requestPermission: requestNotificationPermission,
    async getToken() {
      if (!messaging) return null;
      const serviceWorkerRegistration = await navigator.serviceWorker.register(MESSAGING_SERVICE_WORKER);
      return (await getToken(messaging, { vapidKey: options.vapidKey, serviceWorkerRegistration })) || null;
    },
    onForegroundMessage: (handler) => delivery.onForegroundMessage(handler),
    setBackgroundHandler: (handler) => delivery.setBackgroundHandler(handler),
  };
}
