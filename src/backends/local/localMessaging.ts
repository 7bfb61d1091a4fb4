import { MESSAGING_TOKENS_PATH } from '../../../server/protocol';
import { consoleLogger, type Messaging } from '../../platform';
import { PushDelivery, requestNotificationPermission } from '../pushDelivery';
import { companionRequest, liveConnectionOf, type LocalOptions } from './companionHttp';

/** Where the device keeps the token the companion server gave it, as the real service keeps its own. */
export const PUSH_TOKEN_KEY = 'freshpail.pushToken';

export type TokenStorage = Pick<Storage, 'getItem' | 'setItem'>;

export interface LocalMessagingOptions extends LocalOptions {
  /** Defaults to the browser's localStorage. */
  storage?: TokenStorage;
}

/** Push messaging through the companion server: a token per device, messages over the live connection. */
export function createLocalMessaging(options: LocalMessagingOptions): Messaging {
  const live = liveConnectionOf(options);
  const log = options.log ?? consoleLogger;
  const storage = options.storage ?? globalThis.localStorage;
  const delivery = new PushDelivery((error) => log.failure('Background message handler failed', error));
  live.onMessage((message) => delivery.deliver(message));

  let asking: Promise<string> | undefined;
  const token = async (): Promise<string> => {
    const kept = storage.getItem(PUSH_TOKEN_KEY);
    if (kept) return kept;
    // Two callers at once must not get two tokens for one device.
    asking ??= companionRequest<{ token: string }>(options, 'POST', MESSAGING_TOKENS_PATH, { json: {} })
      .then(({ token: fresh }) => {
        storage.setItem(PUSH_TOKEN_KEY, fresh);
        return fresh;
      })
      .finally(() => {
        asking = undefined;
      });
    return asking;
  };

  // A device that already has a token receives its messages without asking for it again.
  const kept = storage.getItem(PUSH_TOKEN_KEY);
  if (kept) live.register(kept);

  return {
    requestPermission: requestNotificationPermission,
    async getToken() {
      const current = await token();
      live.register(current);
      return current;
    },
    onForegroundMessage: (handler) => delivery.onForegroundMessage(handler),
    setBackgroundHandler: (handler) => delivery.setBackgroundHandler(handler),
  };
}
