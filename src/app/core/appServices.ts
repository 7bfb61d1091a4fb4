import type { CloudServices, Clock, DeviceStore, Logger } from '../../platform';
import type { Overlays } from '../overlays/overlayTypes';

/**
 * Everything a controller reaches beyond itself. Start-up fills it once; tests build their own from
 * the emulator-backed adapters and in-memory doubles and pass it to the controllers they make.
 */
export interface AppServices {
  cloud: CloudServices;
  deviceStore: DeviceStore;
  clock: Clock;
  log: Logger;
  overlays: Overlays;
}

let current: AppServices | undefined;

export function provideAppServices(services: AppServices): void {
  current = services;
}

export function appServices(): AppServices {
  if (!current) throw new Error('App services are used before start-up provided them');
  return current;
}
