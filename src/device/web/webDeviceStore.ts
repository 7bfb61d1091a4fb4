import { TypedDeviceReads, type DeviceStore, type StoredValue } from '../../platform/deviceStore';
import { checkedDeviceInt } from '../../data/deviceKeys';

/**
 * The device store on the browser's localStorage. Each key lives under a prefix so `clear` removes
 * only ours, and each value is kept as JSON `{"t": type, "v": value}` so an integer reads back as an
 * integer and the text "0" stays a text. An entry that does not decode reads as absent.
 */

type Entry = { t: 's'; v: string } | { t: 'i'; v: number } | { t: 'b'; v: boolean };

export const DEVICE_STORE_PREFIX = 'freshpail.';

export class WebDeviceStore extends TypedDeviceReads implements DeviceStore {
  constructor(
    private readonly storage: Storage = window.localStorage,
    private readonly prefix: string = DEVICE_STORE_PREFIX,
  ) {
    super();
  }

  get(key: string): StoredValue | null {
    return decode(this.storage.getItem(this.prefix + key));
  }

  async setString(key: string, value: string): Promise<void> {
    this.write(key, { t: 's', v: value });
  }

  async setInt(key: string, value: number): Promise<void> {
    this.write(key, { t: 'i', v: checkedDeviceInt(value) });
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.write(key, { t: 'b', v: value });
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }

  async clear(): Promise<void> {
    const ours: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name !== null && name.startsWith(this.prefix)) ours.push(name);
    }
    for (const name of ours) this.storage.removeItem(name);
  }

  /** A full or refused storage throws here, so the caller's step reports it. */
  private write(key: string, entry: Entry): void {
    this.storage.setItem(this.prefix + key, JSON.stringify(entry));
  }
}

function decode(raw: string | null): StoredValue | null {
  if (raw === null) return null;
  let entry: unknown;
  try {
    entry = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof entry !== 'object' || entry === null) return null;
  const { t, v } = entry as { t?: unknown; v?: unknown };
  if (t === 's' && typeof v === 'string') return v;
  if (t === 'i' && Number.isSafeInteger(v)) return v as number;
  if (t === 'b' && typeof v === 'boolean') return v;
  return null;
}
