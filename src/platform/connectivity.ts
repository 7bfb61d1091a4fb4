import type { Unsubscribe } from './values';

/** A kind of network connection the device reports; `none` means no connection at all. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/**
 * The device's connectivity reports. `subscribe` reports the current kinds at once and then every
 * change, each report being the full list of connections up at that moment.
 */
export interface ConnectivitySource {
  subscribe(onReport: (kinds: ConnectionKind[]) => void): Unsubscribe;
}
