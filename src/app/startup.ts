import type { ConnectivitySource } from '../platform/connectivity';
import type { CloudServices, Clock, DeviceStore, Logger } from '../platform';
import type { Overlays } from './overlays/overlayTypes';
import { MemoryDeviceStore } from '../backends/memory/memoryDeviceStore';
import { provideAppServices, type AppServices } from './core/appServices';
import type { Controller } from './core/Controller';
import type { ControllerRegistry } from './core/ControllerRegistry';
import { unavailableCloudServices } from './startupFallbacks';
import { runStartup, type StartupOutcome, type StartupStep } from './startupSteps';

export const StartupStepNames = {
  connectivity: 'connectivity source',
  platform: 'platform ready',
  cloud: 'cloud services',
  deviceStore: 'device store',
  profile: 'ProfileController',
  backgroundHandler: 'background handler',
  localNotifications: 'local notifications',
  permissions: 'permissions',
  token: 'token',
} as const;

/** Limits per step; loading the configuration and the SDK may take longer on a slow line. */
export const STARTUP_STEP_TIMEOUT_MS = 3000;
export const CLOUD_STEP_TIMEOUT_MS = 10_000;

/** What start-up does at each step; `main` gives the app's, tests give doubles. */
export interface StartupWork {
  clock: Clock;
  log: Logger;
  overlays: Overlays;
  controllers: ControllerRegistry;
  connectivitySource(): ConnectivitySource;
  platformReady(): Promise<void>;
  cloudServices(): Promise<CloudServices>;
  deviceStore(): DeviceStore | Promise<DeviceStore>;
  /** Makes the app-wide profile controller, which start-up obtains-or-registers. */
  profileController: (services: AppServices) => Controller | Promise<Controller>;
  backgroundHandler(cloud: CloudServices): void | Promise<void>;
  localNotifications(): Promise<void>;
  permissions(cloud: CloudServices): Promise<void>;
  token(cloud: CloudServices, deviceStore: DeviceStore): Promise<void>;
}

export interface StartedApp {
  /** Null when its step failed; the connectivity monitor then has no source. */
  connectivity: ConnectivitySource | null;
  /** Null when the cloud services could not be made; `services.cloud` then fails every call. */
  cloud: CloudServices | null;
  services: AppServices;
  outcome: StartupOutcome;
}

/**
 * The start-up, strictly in order, each step awaited within its time limit. A failed step is logged
 * and the start goes on, so the splash always appears; the steps that need it are skipped. App
 * services are provided as soon as the cloud and the device store are settled, with stand-ins for
 * either that failed: a session-only device store, cloud services whose every call fails.
 */
export async function startUp(work: StartupWork): Promise<StartedApp> {
  const S = StartupStepNames;
  const { log } = work;
  let connectivity: ConnectivitySource | null = null;
  let cloud: CloudServices | null = null;
  let cloudFailure: unknown = null;
  let deviceStore: DeviceStore | null = null;
  let services: AppServices | null = null;

  const provide = (): AppServices => {
    if (!deviceStore) log.debug('The device store is kept in memory for this session');
    services = {
      cloud: cloud ?? unavailableCloudServices(cloudFailure),
      deviceStore: deviceStore ?? new MemoryDeviceStore(),
      clock: work.clock,
      log,
      overlays: work.overlays,
    };
    provideAppServices(services);
    return services;
  };

  const steps: StartupStep[] = [
    { name: S.connectivity, run: () => void (connectivity = work.connectivitySource()) },
    { name: S.platform, run: () => work.platformReady() },
    {
      name: S.cloud,
      timeoutMs: CLOUD_STEP_TIMEOUT_MS,
      run: async (abandoned) => {
        abandoned.addEventListener('abort', () => (cloudFailure = abandoned.reason));
        try {
          const made = await work.cloudServices();
          if (!abandoned.aborted) cloud = made;
        } catch (error) {
          if (!abandoned.aborted) cloudFailure = error;
          throw error;
        }
      },
    },
    {
      name: S.deviceStore,
      run: async (abandoned) => {
        const opened = await work.deviceStore();
        if (!abandoned.aborted) deviceStore = opened;
      },
    },
    {
      name: S.profile,
      run: async (abandoned) => {
        const controller = await work.profileController(provide());
        if (!abandoned.aborted) work.controllers.put(controller);
      },
    },
    {
      name: S.backgroundHandler,
      needs: [S.cloud],
      run: () => work.backgroundHandler(cloud as CloudServices),
    },
    { name: S.localNotifications, run: () => work.localNotifications() },
    { name: S.permissions, needs: [S.cloud], run: () => work.permissions(cloud as CloudServices) },
    {
      name: S.token,
      needs: [S.cloud, S.deviceStore],
      run: () => work.token(cloud as CloudServices, deviceStore as DeviceStore),
    },
  ];

  const outcome = await runStartup(steps, { clock: work.clock, log, timeoutMs: STARTUP_STEP_TIMEOUT_MS });
  return { connectivity, cloud, services: services ?? provide(), outcome };
}
