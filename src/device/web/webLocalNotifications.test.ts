/*
 * Checks the browser notifications against a fake constructor and a log that keeps its lines. The
 * cases follow the order of attempts in `show`: permission first, then the page's constructor,
 * then the service worker, and finally a log line when nothing could show the notification.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Logger } from '../../platform/log';
import type { LocalNotification } from '../../platform/localNotifications';
import { FOREGROUND_CHANNEL } from '../../app/notifications/channel';
import { createWebLocalNotifications } from './webLocalNotifications';

function recordingLog(): Logger & { lines: string[] } {
  const lines: string[] = [];
  return {
    lines,
    debug: (line) => lines.push(line),
    // Step and message are joined into one line so that a test can compare the whole log with
    // plain strings.
    failure: (step, error) =>
      lines.push(`${step}: ${error instanceof Error ? error.message : String(error)}`),
  };
}

/** A stand-in for the page's Notification constructor that records what it was asked to show. */
function fakeNotificationApi(permission: NotificationPermission, refuse = false) {
  const made: { title: string; options: NotificationOptions }[] = [];
  class FakeNotification {
    /**
     * Permission is read from the constructor itself, so it has to be static.
     */
    static permission = permission;
    onclick: (() => void) | null = null;
    constructor(title: string, options: NotificationOptions) {
      // Thrown before recording, so a refused notification does not appear in `made`.
      if (refuse) throw new TypeError('Illegal constructor');
      made.push({ title, options });
    }
    close() {}
  }
  return { made, api: FakeNotification as unknown as typeof Notification };
}

/**
 * The default title replaces only undefined; an explicit null stays null, which is how the
 * untitled case below is made.
 */
const note = (id: number, title: string | null = 'Order delivered'): LocalNotification => ({
  id,
  title,
  body: 'Two packs',
  channel: FOREGROUND_CHANNEL,
});

describe('web local notifications', () => {
  it('shows each id as its own entry with the launcher picture', async () => {
    const { made, api } = fakeNotificationApi('granted');
    const service = createWebLocalNotifications({
      log: recordingLog(),
      NotificationApi: api,
      launcherIconUrl: '/icon.png',
    });
    // The leading "@" marks a resource name, so the launcher address is used instead of it. This
    // must come before `show`, which reads the icon kept here.
    await service.initialize({ defaultIcon: '@mipmap/ic_launcher' });
    await service.show(note(7));
    await service.show(note(8, null));

    // The two tags differ by id, so the second notification does not replace the first. The null
    // title arrives as empty text.
    expect(made).toEqual([
      {
        title: 'Order delivered',
        options: expect.objectContaining({
          body: 'Two packs',
          tag: 'foreground_channel-7',
          icon: '/icon.png',
          silent: false,
        }),
      },
      { title: '', options: expect.objectContaining({ tag: 'foreground_channel-8' }) },
    ]);
  });

  it.each<NotificationPermission>(['denied', 'default'])(
    'drops the notification when permission is %s, and logs it',
    async (permission) => {
      const { made, api } = fakeNotificationApi(permission);
      const log = recordingLog();
      // With "default" the user has not answered yet; `show` does not ask, it logs and returns as
      // for "denied".
      await createWebLocalNotifications({ log, NotificationApi: api }).show(note(1));
      expect(made).toEqual([]);
      expect(log.lines).toEqual([`Notification not shown: permission is ${permission}`]);
    },
  );

  it('falls back to the service worker where the page may not construct notifications', async () => {
    const { api } = fakeNotificationApi('granted', true);
    // The worker must receive the same title and options, tag included, that the page's
    // constructor was given.
    const showNotification = vi.fn().mockResolvedValue(undefined);
    const registration = { showNotification } as unknown as ServiceWorkerRegistration;
    const service = createWebLocalNotifications({
      log: recordingLog(),
      NotificationApi: api,
      serviceWorkerRegistration: async () => registration,
    });
    await service.show(note(3));
    expect(showNotification).toHaveBeenCalledWith(
      'Order delivered',
      expect.objectContaining({ tag: 'foreground_channel-3' }),
    );
  });

  it('logs, and does not reject, when neither way can show it', async () => {
    const { api } = fakeNotificationApi('granted', true);
    const log = recordingLog();
    const service = createWebLocalNotifications({
      log,
      NotificationApi: api,
      serviceWorkerRegistration: async () => undefined,
    });
    await expect(service.show(note(4))).resolves.toBeUndefined();
    // With no registration the constructor's own error is rethrown and logged, so the line names
    // the first cause and not the missing worker.
    expect(log.lines).toEqual(['Error showing notification: Illegal constructor']);
  });
});
