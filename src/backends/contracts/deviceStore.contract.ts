/*
 * Registers a vitest suite for any `DeviceStore`, checking that values keep their type, that
 * failed writes change nothing and that removal is complete. Writes are awaited while reads are
 * synchronous, so a value must be readable as soon as its write resolves. The tests build their
 * own stores through `make` and share no state; the restart test is added when the caller can
 * reopen a store.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceStore } from '../../platform/deviceStore';
import { DeviceKeys, isCustomerSignedIn } from '../../data/deviceKeys';

/**
 * What every device store must do. `make` gives a fresh, empty store; `reopen`, when the store
 * persists, gives a second instance over the same storage (a restart of the app).
 */
export function deviceStoreContract(
  name: string,
  make: () => DeviceStore,
  reopen?: (store: DeviceStore) => DeviceStore,
): void {
  describe(`${name} (device store contract)`, () => {
    it('reads back each value with its type, and only through its own typed getter', async () => {
      const store = make();
      // The three values are easy to confuse or lose: a store that drops falsy values, or keeps
      // bare text without a type, cannot return '0', 0 and false apart.
      await store.setString('text', '0');
      await store.setInt('int', 0);
      await store.setBool('bool', false);

      expect([store.get('text'), store.get('int'), store.get('bool')]).toEqual(['0', 0, false]);
      expect([store.getString('text'), store.getInt('text'), store.getBool('text')]).toEqual([
        '0',
        null,
        null,
      ]);
      // The number 0 must not come back as the text '0' or as false; a getter of the wrong type
      // gives null and converts nothing.
      expect([store.getString('int'), store.getInt('int'), store.getBool('int')]).toEqual([null, 0, null]);
      expect([store.getString('bool'), store.getInt('bool'), store.getBool('bool')]).toEqual([
        null,
        null,
        false,
      ]);
      expect(store.get('absent')).toBeNull();
    });

    it('keeps texts exactly, including the empty text and unusual characters', async () => {
      const store = make();
      // 'null' and the JSON-like text catch a store that takes a user's text for its own encoding.
      // All texts go under one key, so each also has to replace the one before.
      for (const text of ['', ' ', 'null', '{"t":"i","v":1}', '₹68.00', '+919876543210', 'line\nbreak']) {
        await store.setString('k', text);
        expect(store.getString('k')).toBe(text);
      }
    });

    it('replaces a value of another type under the same key', async () => {
      const store = make();
      await store.setInt(DeviceKeys.userType, 0);
      await store.setString(DeviceKeys.userType, 'x');
      expect(store.get(DeviceKeys.userType)).toBe('x');
      // A store with a separate slot for each type would still return the old 0 here.
      expect(store.getInt(DeviceKeys.userType)).toBeNull();
    });

    it('refuses a number that is not a whole number, keeping the old value', async () => {
      const store = make();
      await store.setInt('n', 7);
      // NaN and Infinity are of type `number`, so the compiler lets them through and the store has
      // to check at run time. The refusal must be a rejected promise: a synchronous throw would
      // escape before `rejects` sees it.
      for (const bad of [1.5, Number.NaN, Number.POSITIVE_INFINITY]) {
        await expect(store.setInt('n', bad)).rejects.toThrow(TypeError);
      }
      expect(store.getInt('n')).toBe(7);
    });

    it('removes one key, and clear removes them all', async () => {
      const store = make();
      await store.setString(DeviceKeys.userId, 'u1');
      await store.setInt(DeviceKeys.userType, 0);
      await store.setBool(DeviceKeys.isLoggedIn, true);

      await store.remove(DeviceKeys.userId);
      // Removing a key that was not set must resolve quietly and leave the others alone.
      await store.remove('never-set');
      expect(store.get(DeviceKeys.userId)).toBeNull();
      expect(store.getInt(DeviceKeys.userType)).toBe(0);

      await store.clear();
      // Goes through the whole key list, so a key added to `DeviceKeys` later is covered as well.
      for (const key of Object.values(DeviceKeys)) expect(store.get(key)).toBeNull();
    });

    it('reads the customer as signed in for userType 0, not when absent or the empty text', async () => {
      const store = make();
      expect(isCustomerSignedIn(store)).toBe(false);
      await store.setString(DeviceKeys.userType, '');
      expect(isCustomerSignedIn(store)).toBe(false);
      // The number 0 means signed in, so a plain truthiness test of the stored value would give
      // the wrong answer here.
      await store.setInt(DeviceKeys.userType, 0);
      expect(isCustomerSignedIn(store)).toBe(true);
      await store.remove(DeviceKeys.userType);
      expect(isCustomerSignedIn(store)).toBe(false);
    });

    // Without `reopen` the test is not registered at all, so a store that lives in memory can
    // still pass the contract.
    if (reopen) {
      it('keeps values and their types across a restart', async () => {
        const store = make();
        await store.setInt(DeviceKeys.userType, 0);
        await store.setString(DeviceKeys.phoneNumber, '+919876543210');
        await store.setBool(DeviceKeys.isLoggedIn, true);

        // The getters are synchronous, so the reopened store must have its values at hand by the
        // time `reopen` returns.
        const again = reopen(store);
        expect(again.getInt(DeviceKeys.userType)).toBe(0);
        expect(again.getString(DeviceKeys.phoneNumber)).toBe('+919876543210');
        expect(again.getBool(DeviceKeys.isLoggedIn)).toBe(true);
      });
    }
  });
}
