import type { Clock, DeviceStore, Logger } from '../../../platform';
import { isCustomerSignedIn } from '../../../data/deviceKeys';
import type { Navigator } from '../../core/Navigator';
import { DashboardView } from '../Dashboard/views/DashboardView';
import { LoginView } from '../login/views/LoginView';

export const SPLASH_DELAY_MS = 3500;

/** Where the splash goes: the customer dashboard when `userType` holds anything but "", else sign-in. */
export function splashDestination(store: DeviceStore): typeof LoginView | typeof DashboardView {
  return isCustomerSignedIn(store) ? DashboardView : LoginView;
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
  return clock.after(SPLASH_DELAY_MS, () => {
    let destination: typeof LoginView | typeof DashboardView = LoginView;
    try {
      destination = splashDestination(deviceStore);
    } catch (error) {
      log.failure('Error reading userType', error);
    }
    navigator.push(destination);
  });
}
