import type { PushMessage } from '../../platform';
import { DeviceKeys } from '../../data/deviceKeys';
import { appServices } from '../core/appServices';
import { DEFAULT_NOTIFICATION_ICON, FOREGROUND_CHANNEL } from './channel';
import { appNotificationDeps, type NotificationDeps } from './notificationServices';

// Seeded at random so that ids of a new page life do not repeat (and replace) those of the last one.
let nextNotificationId = Math.floor(Math.random() * 2 ** 30);

/** Runs for messages that arrive while the app is in the background; it only logs them. */
export async function _firebaseMessagingBackgroundHandler(
  message: PushMessage,
  deps: Pick<NotificationDeps, 'log'> = { log: appServices().log },
): Promise<void> {
  deps.log.debug(`Background message received: ${message.messageId}`);
}

export async function initializeLocalNotifications(
  deps: Pick<NotificationDeps, 'localNotifications'> = appNotificationDeps(),
): Promise<void> {
  await deps.localNotifications.initialize({ defaultIcon: DEFAULT_NOTIFICATION_ICON });
}

/** Asks once; nothing depends on the answer beyond the log line. */
export async function requestPermissions(
  deps: Pick<NotificationDeps, 'messaging' | 'log'> = appNotificationDeps(),
): Promise<void> {
  const answer = await deps.messaging.requestPermission();
  deps.log.debug(
    answer === 'granted' ? 'User granted permission' : 'User declined or has not accepted permission',
  );
}

/** Replaces `fcm_token` with this start's push token ("null" when the service gives none). */
export async function getFCMToken(
  deps: Pick<NotificationDeps, 'messaging' | 'deviceStore' | 'log'> = appNotificationDeps(),
): Promise<void> {
  await deps.deviceStore.remove(DeviceKeys.fcm_token);
  const token = await deps.messaging.getToken();
  await deps.deviceStore.setString(DeviceKeys.fcm_token, token ?? 'null');
  deps.log.debug(`fcm_token is: ${deps.deviceStore.getString(DeviceKeys.fcm_token)}`);
}

/** Every call shows a new entry: none replaces another, even with the same title. */
export async function showForegroundNotification(
  message: PushMessage,
  deps: Pick<NotificationDeps, 'localNotifications'> = appNotificationDeps(),
): Promise<void> {
  if (!message.notification) return;
  nextNotificationId = (nextNotificationId + 1) % 2 ** 31;
  await deps.localNotifications.show({
    id: nextNotificationId,
    title: message.notification.title,
    body: message.notification.body,
    channel: FOREGROUND_CHANNEL,
  });
}
