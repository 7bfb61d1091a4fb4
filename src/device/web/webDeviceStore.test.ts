/*
 * Runs the shared device store contract against the localStorage store, then checks what is
 * particular to this store: the key prefix, the tagged JSON entries and the error on a refused
 * write.
 */
import { describe, expect, it } from 'vitest';
import { deviceStoreContract } from '../../backends/contracts/deviceStore.contract';
import { DEVICE_STORE_PREFIX, WebDeviceStore } from './webDeviceStore';

deviceStoreContract(
  'WebDeviceStore',
  () => new WebDeviceStore(),
  () => new WebDeviceStore(),
);

describe('WebDeviceStore on shared localStorage', () => {
  it('clear leaves keys outside its namespace alone', async () => {
    localStorage.setItem('other.app', 'keep');
    // Same name as a key the store writes below, but without the prefix, so `clear` must select by
    // prefix and not by key name.
    localStorage.setItem('userType', 'keep too');
    const store = new WebDeviceStore();
    await store.setString('userId', 'u1');
    await store.setInt('userType', 0);

    await store.clear();

    expect(store.get('userId')).toBeNull();
    expect(store.get('userType')).toBeNull();
    expect(localStorage.getItem('other.app')).toBe('keep');
    expect(localStorage.getItem('userType')).toBe('keep too');
  });

  it('does not read an unprefixed key of the same name', () => {
    localStorage.setItem('userType', '0');
    expect(new WebDeviceStore().get('userType')).toBeNull();
  });

  it.each([
    ['not JSON', '{'],
    ['a bare value', '0'],
    ['an unknown type tag', '{"t":"x","v":1}'],
    ['a tag that does not match the value', '{"t":"i","v":"1"}'],
    ['a fraction under the integer tag', '{"t":"i","v":1.5}'],
    ['null', 'null'],
  ])('reads a corrupted entry (%s) as absent', (_label, raw) => {
    // Written past the setters so that decoding meets the raw text. For example,
    // `{"t":"i","v":1.5}` parses as JSON but fails the integer check, and both `get` and `getInt`
    // give null.
    localStorage.setItem(`${DEVICE_STORE_PREFIX}userType`, raw);
    const store = new WebDeviceStore();
    expect(store.get('userType')).toBeNull();
    expect(store.getInt('userType')).toBeNull();
  });

  it('reports a refused write to the caller', async () => {
    const full: Storage = Object.assign(Object.create(localStorage) as Storage, {
      setItem: () => {
        throw new DOMException('quota exceeded', 'QuotaExceededError');
      },
    });
    // `setString` is async, so the exception thrown while writing reaches the caller as a
    // rejection.
    await expect(new WebDeviceStore(full).setString('k', 'v')).rejects.toThrow('quota exceeded');
  });
});
