import type { PushMessage, PushPermission, Unsubscribe } from '../platform';

/**
 * Hands arriving push messages to the app: to the background handler while the page is hidden (the
 * app is in the background), else to every foreground handler. Shared by the messaging adapters.
 */
export class PushDelivery {
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private background: ((message: PushMessage) => Promise<void>) | undefined;

  constructor(private readonly onBackgroundFailure: (error: unknown) => void) {}

  onForegroundMessage(handler: (message: PushMessage) => void): Unsubscribe {
    this.foreground.add(handler);
    return () => {
      this.foreground.delete(handler);
    };
  }

  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.background = handler;
  }

  deliver(message: PushMessage): void {
    const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
    if (hidden) {
      this.background?.(message).catch(this.onBackgroundFailure);
      return;
    }
    for (const handler of [...this.foreground]) handler(message);
  }
}

/** Asks the browser for permission to show notifications; a browser without them never shows any. */
export async function requestNotificationPermission(): Promise<PushPermission> {
  if (typeof Notification === 'undefined') return 'denied';
  return Notification.requestPermission();
}
