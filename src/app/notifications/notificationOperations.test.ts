/*
 * Exercises the notification operations against in-memory messaging and storage plus small
 * recorders for the log and the shown notifications. `setup` builds a fresh set for each test,
 * which passes `deps` to the operation and then reads the recorders. Passing `deps` also keeps the
 * operations from falling back to the app's own services.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Logger, PushMessage, PushPermission } from '../../platform';
import type { LocalNotification, LocalNotifications } from '../../platform/localNotifications';
import { MemoryMessaging } from '../../backends/memory/memoryMessaging';
import { MemoryDeviceStore } from '../../backends/memory/memoryDeviceStore';
import { DeviceKeys } from '../../data/deviceKeys';
import { FOREGROUND_CHANNEL } from './channel';
import { handleForegroundMessage } from './foregroundMessages';
import {
  _firebaseMessagingBackgroundHandler,
  getFCMToken,
  initializeLocalNotifications,
  requestPermissions,
} from './notificationOperations';

/**
 * Puts both kinds of log call into one list, so a test that compares `lines` as a whole also fails
 * on an unexpected failure entry.
 */
function recordingLog(): Logger & { lines: string[] } {
  const lines: string[] = [];
  return {
    lines,
    debug: (line) => lines.push(line),
    failure: (step, error) => lines.push(`${step}: ${String(error)}`),
  };
}

/**
 * `void` discards the new length that `push` returns, so the async methods resolve to nothing.
 */
function recordingNotifications(): LocalNotifications & { shown: LocalNotification[]; icons: string[] } {
  const shown: LocalNotification[] = [];
  const icons: string[] = [];
  return {
    shown,
    icons,
    initialize: async ({ defaultIcon }) => void icons.push(defaultIcon),
    show: async (notification) => void shown.push(notification),
  };
}

/**
 * The fakes are returned by name and again inside `deps` as the same objects, so a test can change
 * `messaging` and the operation sees it. The default token applies to undefined only; an explicit
 * null means that the service gives no token.
 */
function setup(token: string | null = 'device-token-1') {
  const messaging = new MemoryMessaging(token);
  const deviceStore = new MemoryDeviceStore();
  const localNotifications = recordingNotifications();
  const log = recordingLog();
  return {
    messaging,
    deviceStore,
    localNotifications,
    log,
    deps: { messaging, deviceStore, localNotifications, log },
  };
}

const message = (messageId: string, notification: PushMessage['notification']): PushMessage => ({
  messageId,
  notification,
  data: { orderId: 'o1' },
});

describe('push token', () => {
  // A missing token is stored as the text 'null', not left out, so the key is present after either
  // outcome.
  it.each([
    { token: 'device-token-1', stored: 'device-token-1' },
    { token: null, stored: 'null' },
  ])('replaces the stored token with $stored', async ({ token, stored }) => {
    const { deps, deviceStore, log } = setup(token);
    // Written before the spies are installed, so it is not among the calls they record.
    await deviceStore.setString(DeviceKeys.fcm_token, 'token-of-last-start');
    const remove = vi.spyOn(deviceStore, 'remove');
    const write = vi.spyOn(deviceStore, 'setString');

    await getFCMToken(deps);

    expect(remove).toHaveBeenCalledWith(DeviceKeys.fcm_token);
    // Vitest numbers calls across all mocks, which makes the order of two spies comparable.
    // Removing first matters when `getToken` fails: the token of the last start is then already
    // gone.
    expect(remove.mock.invocationCallOrder[0]).toBeLessThan(write.mock.invocationCallOrder[0]);
    expect(deviceStore.get(DeviceKeys.fcm_token)).toBe(stored);
    expect(log.lines).toEqual([`fcm_token is: ${stored}`]);
  });
});

describe('permission', () => {
  // Only 'granted' counts as permission; 'provisional' and 'default' get the same line as a
  // refusal.
  it.each<[PushPermission, string]>([
    ['granted', 'User granted permission'],
    ['denied', 'User declined or has not accepted permission'],
    ['default', 'User declined or has not accepted permission'],
    ['provisional', 'User declined or has not accepted permission'],
  ])('logs the answer %s', async (answer, line) => {
    const { deps, messaging, log } = setup();
    messaging.permissionAnswer = answer;
    await requestPermissions(deps);
    expect(messaging.permissionRequests).toBe(1);
    expect(log.lines).toEqual([line]);
  });

  // `getFCMToken` does not look at the permission answer, so a refusal must not stop the token
  // from being stored.
  it('still stores the token after a refusal', async () => {
    const { deps, messaging, deviceStore } = setup('tok');
    messaging.permissionAnswer = 'denied';
    await requestPermissions(deps);
    await getFCMToken(deps);
    expect(deviceStore.getString(DeviceKeys.fcm_token)).toBe('tok');
  });
});

describe('messages', () => {
  it('initialises the service with the launcher icon', async () => {
    const { deps, localNotifications } = setup();
    await initializeLocalNotifications(deps);
    expect(localNotifications.icons).toEqual(['@mipmap/ic_launcher']);
  });

  it('shows every foreground message with a notification as its own entry, and only logs the others', async () => {
    const { deps, messaging, localNotifications, log } = setup();
    // Collects the handlers' promises so the test itself waits for each notification to be shown,
    // whatever `deliver` waits for.
    const done: Promise<void>[] = [];
    messaging.onForegroundMessage((m) => done.push(handleForegroundMessage(m, deps)));

    await messaging.deliver(message('m1', { title: 'Order delivered', body: 'Two packs of toned milk' }));
    // Without a notification the title is logged as 'null' and the message never reaches `show`.
    await messaging.deliver(message('m2', null));
    await messaging.deliver(message('m3', { title: 'Order delivered', body: 'One pack of curd' }));
    await Promise.all(done);

    expect(log.lines).toEqual([
      'Foreground message received: Order delivered',
      'Foreground message received: null',
      'Foreground message received: Order delivered',
    ]);
    expect(localNotifications.shown.map(({ title, body, channel }) => ({ title, body, channel }))).toEqual([
      { title: 'Order delivered', body: 'Two packs of toned milk', channel: FOREGROUND_CHANNEL },
      { title: 'Order delivered', body: 'One pack of curd', channel: FOREGROUND_CHANNEL },
    ]);
    const [first, second] = localNotifications.shown;
    // The ids come from a module-wide counter with a random start, so they are compared with each
    // other and not with fixed values.
    expect(first.id).not.toBe(second.id);
  });

  it('only logs a message that arrives in the background', async () => {
    const { deps, messaging, localNotifications, log } = setup();
    messaging.setBackgroundHandler((m) => _firebaseMessagingBackgroundHandler(m, deps));
    // The message carries a notification on purpose: the empty `shown` then proves that the
    // handler itself shows nothing.
    await messaging.deliver(message('msg-42', { title: 'Hello', body: 'there' }), 'background');
    expect(log.lines).toEqual(['Background message received: msg-42']);
    expect(localNotifications.shown).toEqual([]);
  });
});
