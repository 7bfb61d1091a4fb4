import type { PushMessage } from '../../platform';
import { showForegroundNotification } from './notificationOperations';
import { appNotificationDeps, type NotificationDeps } from './notificationServices';

/** The subscriber of the foreground message stream: log every message, show those with a notification. */
export async function handleForegroundMessage(
  message: PushMessage,
  deps: Pick<NotificationDeps, 'localNotifications' | 'log'> = appNotificationDeps(),
): Promise<void> {
  deps.log.debug(`Foreground message received: ${message.notification?.title ?? 'null'}`);
  if (message.notification) await showForegroundNotification(message, deps);
}
