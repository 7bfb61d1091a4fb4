import type { Unsubscribe } from './values';

export interface PushMessage {
  messageId: string;
  notification: { title: string | null; body: string | null } | null;
  data: Record<string, string>;
}

export type PushPermission = 'granted' | 'denied' | 'default' | 'provisional';

export interface Messaging {
  requestPermission(): Promise<PushPermission>;
  /** The device's push token, or null when the service gives none. */
  getToken(): Promise<string | null>;
  onForegroundMessage(handler: (message: PushMessage) => void): Unsubscribe;
  /** Messages that arrive while the app is in the background or not running. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
}
