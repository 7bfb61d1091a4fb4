/** The persisted key-value map of the device: texts, integers and booleans. */

export type StoredValue = string | number | boolean;

export interface DeviceStore {
  /** The stored value of any type, or null when the key is absent. */
  get(key: string): StoredValue | null;
  /** The value when it is a text, else null. */
  getString(key: string): string | null;
  /** The value when it is an integer, else null. */
  getInt(key: string): number | null;
  /** The value when it is a boolean, else null. */
  getBool(key: string): boolean | null;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  /** Deletes every key. */
  clear(): Promise<void>;
}

/** The typed reads every device store derives from its untyped `get`. */
export abstract class TypedDeviceReads {
  abstract get(key: string): StoredValue | null;

  getString(key: string): string | null {
    const value = this.get(key);
    return typeof value === 'string' ? value : null;
  }

  getInt(key: string): number | null {
    const value = this.get(key);
    return typeof value === 'number' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.get(key);
    return typeof value === 'boolean' ? value : null;
  }
}
