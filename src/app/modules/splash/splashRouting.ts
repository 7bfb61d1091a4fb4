import type { Clock, DeviceStore, Logger } from '../../../platform';
import { isCustomerSignedIn } from '../../../data/deviceKeys';
import type { Navigator } from '../../core/Navigator';
import { loadedScreens, loadScreens, type Screens } from '../../routes/lazyScreens';

export const SPLASH_DELAY_MS = 3500;

type Destination = Screens['LoginView'] | Screens['DashboardView'];

/** Where the splash goes: the customer dashboard when `userType` holds anything but "", else sign-in. */
export function splashDestination(store: DeviceStore, screens: Screens): Destination {
  return isCustomerSignedIn(store) ? screens.DashboardView : screens.LoginView;
}

export interface SplashRoutingDeps {
  clock: Clock;
  deviceStore: DeviceStore;
  navigator: Navigator;
  log: Logger;
}

/**
 * Pushes the destination over the splash once the delay has passed; the splash stays below it.
 * A store that cannot be read counts as nobody signed in. Returns the cancel of the timer.
 */
export function scheduleSplashRouting({ clock, deviceStore, navigator, log }: SplashRoutingDeps): () => void {
  const go = (screens: Screens) => {
    let destination: Destination = screens.LoginView;
    try {
      destination = splashDestination(deviceStore, screens);
    } catch (error) {
      log.failure('Error reading userType', error);
    }
    navigator.push(destination);
  };
  return clock.after(SPLASH_DELAY_MS, () => {
    // Loaded long before the delay ends as a rule; the wait covers a slow first download.
    const ready = loadedScreens();
    if (ready) go(ready);
    else loadScreens().then(go, (error: unknown) => log.failure('Error loading screens', error));
  });
}
