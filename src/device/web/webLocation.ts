import type { GeoPosition, LocationPermission, LocationService, PostalPlace } from '../../platform/location';

/** Long enough for a phone to get a network fix, short enough that a tap is answered. */
const POSITION_TIMEOUT_MS = 15_000;
/** The fix taken while asking for permission is fresh enough for the address that follows. */
const POSITION_MAX_AGE_MS = 60_000;
const LOOK_UP_TIMEOUT_MS = 10_000;

export interface WebLocationOptions {
  /**
   * The reverse address look-up: an address with `{lat}` and `{lon}` placeholders, answered with
   * JSON read by `readPostalPlaces`. Without it `canLookUpPlaces` is false.
   */
  reverseGeocodeUrl?: string;
  navigator?: Navigator;
  fetch?: typeof fetch;
}

/** The browser's location: the Geolocation API, the Permissions API where present, and `fetch` for the look-up. */
export function webLocation(options: WebLocationOptions = {}): LocationService {
  const nav = () => options.navigator ?? navigator;
  const doFetch = options.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => fetch(input, init));
  const template = options.reverseGeocodeUrl?.trim() ?? '';

  const fix = (maximumAge: number) =>
    new Promise<GeolocationPosition>((resolve, reject) =>
      nav().geolocation.getCurrentPosition(resolve, reject, { timeout: POSITION_TIMEOUT_MS, maximumAge }),
    );

  const checkPermission = async (): Promise<LocationPermission> => {
    const permissions = nav().permissions;
    // Without the Permissions API only asking tells, so it counts as not yet answered.
    if (!permissions?.query) return 'prompt';
    const status = await permissions.query({ name: 'geolocation' });
    return status.state;
  };

  return {
    canLookUpPlaces: template !== '',

    async isServiceEnabled() {
      return typeof nav().geolocation?.getCurrentPosition === 'function';
    },

    checkPermission,

    async requestPermission() {
      // A browser asks the user when the page first wants the position.
      try {
        await fix(POSITION_MAX_AGE_MS);
        return 'granted';
      } catch (error) {
        if (isPositionError(error) && error.code === error.PERMISSION_DENIED) return 'denied';
        // The user allowed it and the fix failed for another reason: the position request reports that.
        return 'granted';
      }
    },

    async currentPosition() {
      try {
        const { coords } = await fix(POSITION_MAX_AGE_MS);
        return { latitude: coords.latitude, longitude: coords.longitude };
      } catch (error) {
        throw isPositionError(error)
          ? new Error(`Position unavailable (code ${error.code}): ${error.message}`)
          : error;
      }
    },

    async placesAt(position: GeoPosition) {
      if (template === '') throw new Error('No reverse address look-up is set up');
      const response = await doFetch(lookUpAddress(template, position), {
        headers: { Accept: 'application/json' },
        signal: AbortSignal.timeout(LOOK_UP_TIMEOUT_MS),
      });
      if (!response.ok) throw new Error(`The address look-up answered ${response.status}`);
      return readPostalPlaces(await response.json());
    },
  };
}

function isPositionError(error: unknown): error is GeolocationPositionError {
  return typeof error === 'object' && error !== null && 'code' in error && 'PERMISSION_DENIED' in error;
}

export function lookUpAddress(template: string, { latitude, longitude }: GeoPosition): string {
  return template
    .replaceAll('{lat}', encodeURIComponent(String(latitude)))
    .replaceAll('{lon}', encodeURIComponent(String(longitude)));
}

type Json = Record<string, unknown>;

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The first non-empty text among the keys, trimmed; null when none has one. */
function firstText(record: Json, keys: readonly string[]): string | null {
  for (const key of keys) {
    const value = record[key];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return null;
}

function readPlace(item: Json): PostalPlace | null {
  const parts = isMap(item.address) ? { ...item, ...item.address } : item;
  const houseAndRoad = [firstText(parts, ['house_number']), firstText(parts, ['road'])]
    .filter((part) => part !== null)
    .join(' ');
  const place: PostalPlace = {
    street: firstText(parts, ['street']) ?? (houseAndRoad || null),
    locality: firstText(parts, ['locality', 'city', 'town', 'village', 'suburb', 'hamlet']),
    administrativeArea: firstText(parts, ['administrativeArea', 'state', 'region']),
    postalCode: firstText(parts, ['postalCode', 'postcode']),
    country: firstText(parts, ['country']),
  };
  return Object.values(place).some((part) => part !== null) ? place : null;
}

/**
 * Postal places from a look-up's answer. Understood shapes: a list of records, `{ "places": [...] }`,
 * or one record. A record names its parts `street`, `locality`, `administrativeArea`, `postalCode`,
 * `country`, or in the OpenStreetMap style under `address`: `house_number` and `road`, `city` /
 * `town` / `village` / `suburb`, `state`, `postcode`, `country`. Anything else (such as
 * `{ "error": "..." }`) yields no place.
 */
export function readPostalPlaces(body: unknown): PostalPlace[] {
  const items = Array.isArray(body) ? body : isMap(body) && Array.isArray(body.places) ? body.places : [body];
  return items.filter(isMap).flatMap((item) => readPlace(item) ?? []);
}
