import type { AppConfig } from '../../config/appConfig';

let kept: AppConfig | undefined;

/** Start-up keeps the configuration it loaded, so screens can read their settings from it. */
export function keepAppConfig(config: AppConfig): void {
  kept = config;
}

/** The configuration start-up loaded, or undefined when it could not be loaded. */
export function loadedAppConfig(): AppConfig | undefined {
  return kept;
}
