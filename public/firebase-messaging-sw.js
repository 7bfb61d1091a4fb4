/*
 * The push service worker of the production build. It cannot load the app's modules, so it is
 * plain script: a message that arrives while a page of the app is on screen is handed to that page
 * (its messaging client turns it into a foreground message); any other message is logged, and its
 * notification, if it has one, is shown the way the messaging platform shows background messages.
 * The app itself acts on nothing here, and a tap only closes the notification.
 */

const FOREGROUND_MESSAGE = { isFirebaseMessaging: true, messageType: 'push-received' };

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('push', (event) => {
  event.waitUntil(handlePush(event));
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
});

function readPayload(event) {
  if (!event.data) return null;
  try {
    const payload = event.data.json();
    return payload && typeof payload === 'object' ? payload : null;
  } catch {
    // Not a messaging payload.
    return null;
  }
}

async function handlePush(event) {
  const payload = readPayload(event);
  if (!payload) return;
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  if (windows.some((client) => client.visibilityState === 'visible')) {
    for (const client of windows) client.postMessage({ ...payload, ...FOREGROUND_MESSAGE });
    return;
  }
  const messageId = payload.fcmMessageId ?? payload.messageId ?? null;
  console.debug(`Background message received: ${messageId}`);
  const notification = payload.notification;
  if (notification && typeof notification === 'object') {
    await self.registration.showNotification(String(notification.title ?? ''), {
      body: String(notification.body ?? ''),
      tag: messageId === null ? undefined : `background-${messageId}`,
    });
  }
}
