import { vi } from 'vitest';
import { ManualClock } from '../../../../backends/memory/manualClock';
import { MemoryDeviceStore } from '../../../../backends/memory/memoryDeviceStore';
import { MemoryPhoneAuth, memoryAuthBacking } from '../../../../backends/memory/memoryPhoneAuth';
import { MemoryTree } from '../../../../backends/memory/memoryTree';
import { errorText, type CloudServices, type DocumentStore, type Logger } from '../../../../platform';
import { provideAppServices, type AppServices } from '../../../core/appServices';
import { ControllerRegistry } from '../../../core/ControllerRegistry';
import { Navigator } from '../../../core/Navigator';
import type { OverlayHandle, Overlays, SnackbarOptions, ToastKind } from '../../../overlays/overlayTypes';
import { Routes } from '../../../routes/routeNames';
import { unavailableCloudServices } from '../../../startupFallbacks';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { LoginBinding } from '../bindings/LoginBinding';
import { LoginView } from '../views/LoginView';

/** Records what the controllers show; the sign-in opens nothing but toasts and snackbars. */
export class RecordingOverlays implements Overlays {
  readonly toasts: string[] = [];
  readonly snackbars: SnackbarOptions[] = [];

  toast(kind: ToastKind, message: string): void {
    this.toasts.push(`${kind}: ${message}`);
  }

  snackbar(options: SnackbarOptions): OverlayHandle {
    this.snackbars.push(options);
    return { close: () => {}, closed: Promise.resolve() };
  }

  dialog(): OverlayHandle {
    throw new Error('The sign-in opens no dialog');
  }

  bottomSheet(): OverlayHandle {
    throw new Error('The sign-in opens no bottom sheet');
  }

  pickDate(): Promise<Date | null> {
    throw new Error('The sign-in opens no date picker');
  }
}

/**
 * One phone at the sign-in screen: the emulator-backed document store, the in-memory auth, tree and
 * device store, recording overlays and log, and a real navigator whose only named page is "/login".
 * `accounts` fixes which user id a number signs in as.
 */
export function signInPhone(documents: DocumentStore, accounts: Record<string, string> = {}) {
  const clock = new ManualClock(Date.UTC(2026, 0, 5, 8));
  const backing = memoryAuthBacking();
  for (const [number, uid] of Object.entries(accounts)) backing.accounts.set(number, uid);
  const auth = new MemoryPhoneAuth({ backing, clock });
  const tree = new MemoryTree();
  const deviceStore = new MemoryDeviceStore();
  const overlays = new RecordingOverlays();
  const lines: string[] = [];
  const log: Logger = {
    debug: (line) => lines.push(line),
    failure: (step, error) => lines.push(`${step}: ${errorText(error)}`),
  };
  const unused = unavailableCloudServices('not used by the sign-in');
  const cloud: CloudServices = { documents, tree, auth, files: unused.files, messaging: unused.messaging };
  const services: AppServices = { cloud, deviceStore, clock, log, overlays };
  provideAppServices(services);
  const controllers = new ControllerRegistry();
  const navigator = new Navigator(controllers, [
    { name: Routes.login, binding: LoginBinding, build: (context) => new LoginView(context) },
  ]);
  // App-wide, as start-up registers it; the first-time profile screen obtains it.
  controllers.put(new ProfileController(services, navigator, { picker: { pick: async () => null } }));
  navigator.toNamed(Routes.login);
  return {
    clock,
    auth,
    tree,
    deviceStore,
    overlays,
    lines,
    navigator,
    names: () => navigator.stack.map((entry) => entry.name),
    /** Resolves once `check` passes: the automatic road goes on after the request has returned. */
    settled: (check: () => void) => vi.waitFor(check, { timeout: 10_000, interval: 20 }),
  };
}
