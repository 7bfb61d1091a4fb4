/**
 * Settings the app reads at start from `/app-config.json`: on the local stack the companion server
 * writes it from its own settings; a production build ships the file beside the app.
 */
export interface AppConfig {
  firebase: {
    apiKey: string;
    projectId: string;
    authDomain?: string;
    appId?: string;
    storageBucket?: string;
    databaseURL?: string;
    messagingSenderId?: string;
    /** Web push key for Firebase Cloud Messaging. */
    vapidKey?: string;
  };
  /** Present on the local stack: where the Firebase emulators listen. */
  emulators?: {
    /** "host:port" of the Firestore emulator. */
    firestoreHost?: string;
    /** "http://host:port" of the Auth emulator. */
    authUrl?: string;
    /** "host:port" of the Realtime Database emulator, where one runs. */
    databaseHost?: string;
    /** "host:port" of the Storage emulator, where one runs. */
    storageHost?: string;
  };
  /**
   * When set, the realtime tree, the file store and messaging go to this companion server; else to
   * Firebase (or the Realtime Database and Storage emulators named above).
   */
  companionUrl?: string;
  /** The back office's web service; without `baseUrl` no request is sent. */
  rest?: {
    /** An HTTPS address whose path ends in "/zor_v6/mobile_api". */
    baseUrl?: string;
    apiKey?: string;
    basicUser?: string;
    basicPassword?: string;
    /** "name=value", sent as the Cookie header. */
    cookie?: string;
  };
  /** The support telephone number shown on the terms page. */
  supportPhone?: string;
  /**
   * Reverse address look-up for "Use Current Location": an address with `{lat}` and `{lon}` placeholders
   * answering postal place records; without it the address stays as it is and the customer is told.
   */
  reverseGeocodeUrl?: string;
}

export const APP_CONFIG_URL = '/app-config.json';

export function isAppConfig(value: unknown): value is AppConfig {
  if (typeof value !== 'object' || value === null) return false;
  const firebase = (value as { firebase?: unknown }).firebase;
  return (
    typeof firebase === 'object' &&
    firebase !== null &&
    typeof (firebase as { projectId?: unknown }).projectId === 'string' &&
    typeof (firebase as { apiKey?: unknown }).apiKey === 'string'
  );
}

export async function loadAppConfig(fetchImpl: typeof fetch = fetch): Promise<AppConfig> {
  const response = await fetchImpl(APP_CONFIG_URL, { cache: 'no-store' });
  if (!response.ok) throw new Error(`${APP_CONFIG_URL} answered ${response.status}`);
  const body: unknown = await response.json();
  if (!isAppConfig(body)) throw new Error(`${APP_CONFIG_URL} is not an app configuration`);
  return body;
}
