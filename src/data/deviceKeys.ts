import type { DeviceStore } from '../platform/deviceStore';
import { Languages, type Language } from './storedValues';

/** Keys of the device store, spelt exactly as stored. */
export const DeviceKeys = {
  fcm_token: 'fcm_token',
  userType: 'userType',
  userId: 'userId',
  phoneNumber: 'phoneNumber',
  isLoggedIn: 'isLoggedIn',
  riderId: 'riderId',
  selectedLanguage: 'selectedLanguage',
  userPhone: 'userPhone',
} as const;

export type DeviceKey = (typeof DeviceKeys)[keyof typeof DeviceKeys];

/**
 * Whether a customer is signed in on this device: `userType` holds any value but the empty text.
 * The integer 0 (a customer) counts as present.
 */
export function isCustomerSignedIn(store: DeviceStore): boolean {
  const value = store.get(DeviceKeys.userType);
  return value !== null && value !== '';
}

/** A text key read with the empty text for an absent (or non-text) value. */
export function storedText(store: DeviceStore, key: DeviceKey): string {
  return store.getString(key) ?? '';
}

/** The rider's sign-in flag; absent counts as false. */
export function isRiderLoggedIn(store: DeviceStore): boolean {
  return store.getBool(DeviceKeys.isLoggedIn) === true;
}

/** The chosen language; absent or unknown means English. */
export function selectedLanguage(store: DeviceStore): Language {
  const value = store.getString(DeviceKeys.selectedLanguage);
  return (Languages as readonly string[]).includes(value ?? '') ? (value as Language) : Languages[0];
}

/** The device store holds whole numbers only; a fraction or NaN is the caller's fault, refused at once. */
export function checkedDeviceInt(value: number): number {
  if (!Number.isSafeInteger(value)) throw new TypeError(`Not an integer: ${value}`);
  return value;
}
