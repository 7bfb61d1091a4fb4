import type { AppConfig } from '../protocol';

/** The parts of the app's configuration that the operator sets rather than the stack computes. */
export type AppSettings = Pick<AppConfig, 'rest' | 'supportPhone' | 'reverseGeocodeUrl'>;

function setting(env: NodeJS.ProcessEnv, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

/** The app settings from the environment; an unset or blank variable leaves its setting out. */
export function appSettingsFromEnv(env: NodeJS.ProcessEnv): AppSettings {
  const rest = {
    baseUrl: setting(env, 'FRESHPAIL_REST_BASE_URL'),
    apiKey: setting(env, 'FRESHPAIL_REST_API_KEY'),
    basicUser: setting(env, 'FRESHPAIL_REST_BASIC_USER'),
    basicPassword: setting(env, 'FRESHPAIL_REST_BASIC_PASSWORD'),
    cookie: setting(env, 'FRESHPAIL_REST_COOKIE'),
  };
  const settings: AppSettings = {};
  const given = Object.fromEntries(Object.entries(rest).filter(([, value]) => value !== undefined));
  if (Object.keys(given).length > 0) settings.rest = given;
  const supportPhone = setting(env, 'FRESHPAIL_SUPPORT_PHONE');
  if (supportPhone) settings.supportPhone = supportPhone;
  const reverseGeocodeUrl = setting(env, 'FRESHPAIL_REVERSE_GEOCODE_URL');
  if (reverseGeocodeUrl) settings.reverseGeocodeUrl = reverseGeocodeUrl;
  return settings;
}
