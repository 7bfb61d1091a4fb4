import type { Logger } from '../../platform/log';
import type { LocalNotification, LocalNotifications } from '../../platform/localNotifications';
import { Pictures } from '../../data/pictures';

export interface WebLocalNotificationsOptions {
  log: Logger;
  /** The picture that stands for a launcher-icon resource name ("@mipmap/…") in the browser. */
  launcherIconUrl?: string;
  /** The page's notification constructor; absent in browsers without the Notifications API. */
  NotificationApi?: typeof Notification;
  /** Where the page constructor is refused (Chrome on Android), the service worker shows it. */
  serviceWorkerRegistration?: () => Promise<ServiceWorkerRegistration | undefined>;
}

/** Local notifications through the browser's Notifications API; one entry per notification id. */
export function createWebLocalNotifications(options: WebLocalNotificationsOptions): LocalNotifications {
  const { log } = options;
  const NotificationApi =
    options.NotificationApi ?? (typeof Notification === 'undefined' ? undefined : Notification);
  const registration =
    options.serviceWorkerRegistration ??
    (() =>
      typeof navigator !== 'undefined' && navigator.serviceWorker
        ? navigator.serviceWorker.getRegistration()
        : Promise.resolve(undefined));
  let icon: string | undefined;

  return {
    async initialize({ defaultIcon }) {
      icon = defaultIcon.startsWith('@') ? (options.launcherIconUrl ?? Pictures.appLogo) : defaultIcon;
    },

    async show(notification: LocalNotification) {
      if (!NotificationApi) {
        log.debug('Notification not shown: this browser has no notifications');
        return;
      }
      if (NotificationApi.permission !== 'granted') {
        // Lost without a message to the user, as on a phone where notifications are turned off.
        log.debug(`Notification not shown: permission is ${NotificationApi.permission}`);
        return;
      }
      const { channel } = notification;
      const title = notification.title ?? '';
      const shown: NotificationOptions = {
        body: notification.body ?? '',
        // A notification with the tag of one still on screen would replace it, so every id has its own.
        tag: `${channel.id}-${notification.id}`,
        icon,
        badge: channel.badge ? icon : undefined,
        silent: !channel.sound,
      };
      try {
        const entry = new NotificationApi(title, shown);
        if (channel.dismissOnTap) entry.onclick = () => entry.close();
      } catch (pageError) {
        try {
          const worker = await registration();
          if (!worker) throw pageError;
          await worker.showNotification(title, shown);
        } catch (error) {
          log.failure('Error showing notification', error);
        }
      }
    },
  };
}
