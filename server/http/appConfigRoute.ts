import type { AppConfig } from '../protocol';
import type { AppSettings } from './appSettings';
import { sendJson } from './exchange';
import { byMethod, type Handler } from './routing';

/** The local stack's demo project: the emulators accept any API key, so this one is no secret. */
export const DEMO_API_KEY = 'demo-freshpail-key';

/** The local stack's support line on the terms page: a placeholder, replaced by the real one in production. */
export const DEMO_SUPPORT_PHONE = '1800 000 0000';

export interface LocalStackAddresses {
  projectId: string;
  firestoreHost: string;
  authEmulatorUrl: string;
  companionUrl: string;
}

export function localAppConfig(addresses: LocalStackAddresses, settings: AppSettings = {}): AppConfig {
  return {
    supportPhone: DEMO_SUPPORT_PHONE,
    ...settings,
    firebase: { apiKey: DEMO_API_KEY, projectId: addresses.projectId },
    emulators: { firestoreHost: addresses.firestoreHost, authUrl: addresses.authEmulatorUrl },
    companionUrl: addresses.companionUrl,
  };
}

/** GET /app-config.json: how the served app reaches this local stack. */
export function appConfigRoute(config: () => AppConfig): Handler {
  return byMethod({ GET: ({ res }) => sendJson(res, 200, config()) });
}
