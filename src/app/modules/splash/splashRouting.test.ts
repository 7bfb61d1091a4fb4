/*
 * Checks which page opens above the splash for different stored userType values. Time comes from a
 * clock the tests advance by hand, so nothing really waits, while the navigator works with the
 * app's own page table. The helper opens the splash before it schedules the routing, and the tests
 * then read the names on the stack.
 */
import { provideOfflineAppServices } from '../../../../tests/harness/offlineAppServices';
import { describe, expect, it } from 'vitest';
import type { DeviceStore } from '../../../platform';
import { MemoryDeviceStore } from '../../../backends/memory/memoryDeviceStore';
import { DeviceKeys } from '../../../data/deviceKeys';
import { ControllerRegistry } from '../../core/ControllerRegistry';
import { Navigator } from '../../core/Navigator';
import { AppPages } from '../../routes/AppPages';
import { Routes } from '../../routes/routeNames';
import { SPLASH_DELAY_MS, scheduleSplashRouting } from './splashRouting';

function startSplash(deviceStore: DeviceStore) {
  // The sign-in screen obtains its controller from the app services when it is made.
  const { clock, lines, log } = provideOfflineAppServices(deviceStore);
  const navigator = new Navigator(new ControllerRegistry(), AppPages.routes);
  navigator.toNamed(Routes.splash);
  scheduleSplashRouting({ clock, deviceStore, navigator, log });
  return { clock, lines, names: () => navigator.stack.map((entry) => entry.name) };
}

describe('splash routing', () => {
  it.each([
    ['absent', null, '/LoginView'],
    ['the empty text', '', '/LoginView'],
    ['the number 0', 0, '/DashboardView'],
    ['a text', 'x', '/DashboardView'],
  ] as const)(
    'userType %s → %s after the delay, the splash staying below',
    async (_, userType, destination) => {
      const store = new MemoryDeviceStore();
      // Null matches neither branch, so the key stays absent. The number 0 is stored as an integer
      // and must still lead to the dashboard: a plain truthiness test in the routing would wrongly
      // send it to sign-in, as it does the empty text.
      if (typeof userType === 'string') await store.setString(DeviceKeys.userType, userType);
      if (typeof userType === 'number') await store.setInt(DeviceKeys.userType, userType);
      const { clock, names } = startSplash(store);

      // One millisecond short of the delay only the splash is there; the last one brings the
      // destination.
      clock.advance(SPLASH_DELAY_MS - 1);
      expect(names()).toEqual([Routes.splash]);
      clock.advance(1);
      expect(names()).toEqual([Routes.splash, destination]);
      expect(clock.pendingCount).toBe(0);
    },
  );

  it('a device store that cannot be read counts as nobody signed in, and says so in the log', () => {
    const broken = new MemoryDeviceStore();
    broken.get = () => {
      throw new Error('storage is blocked');
    };
    const { clock, names, lines } = startSplash(broken);
    clock.advance(SPLASH_DELAY_MS);
    expect(names()).toEqual([Routes.splash, '/LoginView']);
    // Comparing the whole list also proves that nothing else was logged.
    expect(lines).toEqual(['Error reading userType: Error: storage is blocked']);
  });
});
