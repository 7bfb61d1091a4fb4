import type { NotificationChannel } from '../../platform/localNotifications';

/** The one channel every notification of the app is shown on. */
export const FOREGROUND_CHANNEL: NotificationChannel = {
  id: 'foreground_channel',
  name: 'Foreground Notifications',
  description: 'Channel for showing notifications in foreground',
  importance: 'max',
  priority: 'high',
  sound: true,
  vibration: true,
  badge: true,
  dismissOnTap: true,
  showTime: true,
};

/** The launcher icon's resource name; web adapters map it to a picture of their own. */
export const DEFAULT_NOTIFICATION_ICON = '@mipmap/ic_launcher';
