import type { DeviceStore, Logger, Messaging } from '../../platform';
import type { LocalNotifications } from '../../platform/localNotifications';
import { createWebLocalNotifications } from '../../device/web/webLocalNotifications';
import { appServices } from '../core/appServices';

/** What the notification operations reach: passed in by tests, taken from the app otherwise. */
export interface NotificationDeps {
  messaging: Messaging;
  deviceStore: DeviceStore;
  localNotifications: LocalNotifications;
  log: Logger;
}

let shared: LocalNotifications | undefined;

/** Start-up may choose the platform's service (the native one in the Android build). */
export function provideLocalNotifications(service: LocalNotifications): void {
  shared = service;
}

/** The app's one local notification service, made on first use. */
export function localNotificationService(): LocalNotifications {
  shared ??= createWebLocalNotifications({ log: appServices().log });
  return shared;
}

export function appNotificationDeps(): NotificationDeps {
  const { cloud, deviceStore, log } = appServices();
  return { messaging: cloud.messaging, deviceStore, localNotifications: localNotificationService(), log };
}
