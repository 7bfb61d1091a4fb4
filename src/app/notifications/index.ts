export {
  _firebaseMessagingBackgroundHandler,
  getFCMToken,
  initializeLocalNotifications,
  requestPermissions,
  showForegroundNotification,
} from './notificationOperations';
export { handleForegroundMessage } from './foregroundMessages';
export {
  provideLocalNotifications,
  localNotificationService,
  type NotificationDeps,
} from './notificationServices';
export { FOREGROUND_CHANNEL, DEFAULT_NOTIFICATION_ICON } from './channel';
