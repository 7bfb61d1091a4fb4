/*
 * Checks that the device-store readers fall back to their defaults for absent or unusable values
 * and return stored values that fit.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDeviceStore } from '../backends/memory/memoryDeviceStore';
import { DeviceKeys, isRiderLoggedIn, selectedLanguage, storedText } from './deviceKeys';

describe('device-store readings', () => {
  it('read absent or mistyped keys as their defaults', async () => {
    const store = new MemoryDeviceStore();
    expect([storedText(store, DeviceKeys.userId), isRiderLoggedIn(store), selectedLanguage(store)]).toEqual([
      '',
      false,
      'English',
    ]);

    // Each value is present but unusable: an integer under a text key, the text "true" where a
    // boolean is needed, and a language outside the known list.
    await store.setInt(DeviceKeys.userId, 7);
    await store.setString(DeviceKeys.isLoggedIn, 'true');
    await store.setString(DeviceKeys.selectedLanguage, 'Klingon');
    expect([storedText(store, DeviceKeys.userId), isRiderLoggedIn(store), selectedLanguage(store)]).toEqual([
      '',
      false,
      'English',
    ]);

    // The same keys now hold fitting values, so the readers must stop returning defaults.
    await store.setString(DeviceKeys.userId, 'u1');
    await store.setBool(DeviceKeys.isLoggedIn, true);
    await store.setString(DeviceKeys.selectedLanguage, 'Tamil');
    expect([storedText(store, DeviceKeys.userId), isRiderLoggedIn(store), selectedLanguage(store)]).toEqual([
      'u1',
      true,
      'Tamil',
    ]);
  });
});
