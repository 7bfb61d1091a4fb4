import type { Messaging, PushMessage, PushPermission, Unsubscribe } from '../../platform';

let devices = 0;

/**
 * Push messaging in memory. The test answers the permission request, reads how often it was asked,
 * and delivers messages as if the app were in the foreground or the background.
 */
export class MemoryMessaging implements Messaging {
  /** What the next permission request answers. */
  permissionAnswer: PushPermission = 'granted';
  permissionRequests = 0;
  private readonly handlers = new Set<(message: PushMessage) => void>();
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;

  /** `token: null` stands for a service that gives no token. */
  constructor(readonly token: string | null = `memory-push-token-${++devices}`) {}

  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests += 1;
    return this.permissionAnswer;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  onForegroundMessage(handler: (message: PushMessage) => void): Unsubscribe {
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }

  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /** Hands `message` to the app; resolves once the background handler (if that is where it went) is done. */
  async deliver(message: PushMessage, where: 'foreground' | 'background' = 'foreground'): Promise<void> {
    if (where === 'background') {
      await this.backgroundHandler?.(message);
      return;
    }
    for (const handler of [...this.handlers]) handler(message);
  }
}
