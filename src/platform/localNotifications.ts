/** Notifications the app itself shows on the device (as opposed to those the push service draws). */

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'max' | 'high' | 'default' | 'low';
  priority: 'max' | 'high' | 'default' | 'low';
  sound: boolean;
  vibration: boolean;
  badge: boolean;
  /** Closed when the user taps it. */
  dismissOnTap: boolean;
  showTime: boolean;
}

export interface LocalNotification {
  /** Unique per notification: a second one with the same id would replace the first. */
  id: number;
  title: string | null;
  body: string | null;
  channel: NotificationChannel;
}

export interface LocalNotifications {
  /** `defaultIcon` names the small icon every notification carries. */
  initialize(options: { defaultIcon: string }): Promise<void>;
  /** Never rejects: a notification that cannot be shown is lost (and logged by the adapter). */
  show(notification: LocalNotification): Promise<void>;
}
