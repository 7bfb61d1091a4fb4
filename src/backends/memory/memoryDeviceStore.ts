/*
 * Keeps every kind of value in one map, so writing a key replaces its old value even when the type
 * differs. Nothing outlives the object.
 */
import { TypedDeviceReads, type DeviceStore, type StoredValue } from '../../platform/deviceStore';
import { checkedDeviceInt } from '../../data/deviceKeys';

/** The device store kept in memory, for tests and for runs without persistent storage. */
export class MemoryDeviceStore extends TypedDeviceReads implements DeviceStore {
  private readonly values = new Map<string, StoredValue>();

  get(key: string): StoredValue | null {
    // `??` rather than `||`, so a stored `false` or 0 is not read as missing.
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async setInt(key: string, value: number): Promise<void> {
    // Checked before the map is touched: a throw rejects the promise and keeps the old value.
    this.values.set(key, checkedDeviceInt(value));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.values.clear();
  }
}
