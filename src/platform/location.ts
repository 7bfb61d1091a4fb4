/** Where the device is, and the postal places at a point, for filling a delivery address. */

/** `prompt` means the user has not answered yet, so asking may still grant it. */
export type LocationPermission = 'granted' | 'prompt' | 'denied';

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** One postal place found at a position; a part the look-up did not give is null. */
export interface PostalPlace {
  street: string | null;
  locality: string | null;
  administrativeArea: string | null;
  postalCode: string | null;
  country: string | null;
}

export interface LocationService {
  /** Whether the device can tell its position at all. */
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user; answers the permission as it stands afterwards. */
  requestPermission(): Promise<LocationPermission>;
  currentPosition(): Promise<GeoPosition>;
  /** False when no reverse address look-up is set up; `placesAt` then has nothing to ask. */
  readonly canLookUpPlaces: boolean;
  /** The postal places at the position, best first; empty when the look-up found none. */
  placesAt(position: GeoPosition): Promise<PostalPlace[]>;
}
