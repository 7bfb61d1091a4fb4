/*
 * Boots the web app: it builds the shared objects, runs the start-up sequence and then mounts the
 * React tree with what that produced. Most platform work is passed to `startUp` as functions, so
 * the sequence decides when each step runs. Nothing is rendered until it resolves. The registry,
 * overlays and navigator are created once, outside React, so repeated renders under StrictMode do
 * not duplicate them.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './app/theme/fonts';
import { consoleLogger, systemClock } from './platform';
import type { ConnectivitySource } from './platform/connectivity';
import { loadAppConfig } from './config/appConfig';
import { createCloudServices } from './backends/createCloudServices';
import { WebDeviceStore } from './device/web/webDeviceStore';
import { webConnectivity } from './device/web/webConnectivity';
import { ControllerRegistry } from './app/core/ControllerRegistry';
import { keepAppConfig } from './app/core/loadedAppConfig';
import { Navigator } from './app/core/Navigator';
import { MyApp } from './app/MyApp';
import {
  _firebaseMessagingBackgroundHandler,
  getFCMToken,
  initializeLocalNotifications,
  requestPermissions,
} from './app/notifications';
import { OverlayService } from './app/overlays/OverlayService';
import { AppStateProviders } from './app/providers/appStateProviders';
import { AppPages } from './app/routes/AppPages';
import { loadScreens } from './app/routes/lazyScreens';
import { startUp } from './app/startup';

/** The page is parsed before platform services are used; a module script normally finds it so. */
function documentReady(): Promise<void> {
  // Once parsing is over, `DOMContentLoaded` may already have fired, and a listener added then
  // would wait forever.
  if (document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) =>
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
  );
}

/** Without a connectivity source the monitor simply stays in its loading state. */
const silentConnectivity: ConnectivitySource = { subscribe: () => () => {} };

async function main(): Promise<void> {
  // Fetched while the first steps run; the profile step and the splash await it.
  const screens = loadScreens();
  const log = consoleLogger;
  // The navigator and the start-up steps share this one registry, so both work with the same
  // controller instances.
  const controllers = new ControllerRegistry();
  const overlays = new OverlayService(systemClock);
  const navigator = new Navigator(controllers, AppPages.routes);

  const started = await startUp({
    clock: systemClock,
    log,
    overlays,
    controllers,
    connectivitySource: () => webConnectivity(),
    platformReady: documentReady,
    // The configuration is kept before the services are built from it, so it is available even if
    // building them fails.
    cloudServices: async () => {
      const config = await loadAppConfig();
      keepAppConfig(config);
      return createCloudServices(config, log);
    },
    deviceStore: () => new WebDeviceStore(),
    // Waits for the screens requested at the top of `main`; if loading them failed, the error
    // surfaces in this step.
    profileController: async (services) => (await screens).newProfileController(services, navigator),
    backgroundHandler: (cloud) =>
      cloud.messaging.setBackgroundHandler((message) => _firebaseMessagingBackgroundHandler(message)),
    localNotifications: () => initializeLocalNotifications(),
    permissions: () => requestPermissions(),
    token: () => getFCMToken(),
  });

  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  // Start-up can finish without connectivity or cloud services; the silent source and a null
  // `messaging` stand in for them.
  createRoot(root).render(
    <StrictMode>
      <AppStateProviders connectivity={started.connectivity ?? silentConnectivity}>
        <MyApp
          navigator={navigator}
          overlays={overlays}
          messaging={started.cloud?.messaging ?? null}
          log={log}
        />
      </AppStateProviders>
    </StrictMode>,
  );
}

void main();
