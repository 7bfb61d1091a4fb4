import {
  errorText,
  FieldOps,
  type DeviceStore,
  type DocumentStore,
  type Logger,
  type PhoneAuth,
} from '../../platform';
import { DocPaths } from '../../data/collections';
import { DeviceKeys, type DeviceKey } from '../../data/deviceKeys';
import { RiderFields } from '../../data/fields';
import { RiderStatus } from '../../data/storedValues';
import { openBusyDialog } from '../overlays/busyDialog';
import type { Overlays } from '../overlays/overlayTypes';

export interface SignOutDeps {
  auth: Pick<PhoneAuth, 'currentUser' | 'signOut'>;
  deviceStore: DeviceStore;
  overlays: Overlays;
  log: Logger;
  /** Clears the navigation stack and opens "/login". */
  openLogin: () => void;
}

export interface RiderSignOutDeps extends SignOutDeps {
  documents: DocumentStore;
}

interface Procedure {
  missingIdText: string;
  /** Runs first, with the signed-in id. */
  recordLogout?: (id: string) => Promise<void>;
  /** Removed one by one, in this order, before the whole store is erased. */
  keys: readonly DeviceKey[];
}

/** The customer's sign-out, started from the drawer. */
export function signOutCustomer(deps: SignOutDeps): Promise<void> {
  return signOut(deps, {
    missingIdText: 'No user ID found',
    keys: [DeviceKeys.userId, DeviceKeys.userType, DeviceKeys.phoneNumber],
  });
}

/** The rider's sign-out, started from the rider profile: the rider is marked offline first. */
export function signOutRider(deps: RiderSignOutDeps): Promise<void> {
  return signOut(deps, {
    missingIdText: 'No rider ID found',
    recordLogout: (id) =>
      deps.documents.update(DocPaths.rider(id), {
        [RiderFields.isLoggedIn]: false,
        [RiderFields.lastLogoutTime]: FieldOps.serverTimestamp(),
        [RiderFields.status]: RiderStatus.offline,
      }),
    keys: [DeviceKeys.riderId, DeviceKeys.userType, DeviceKeys.phoneNumber],
  });
}

/**
 * A failure stops the procedure where it happened; what was done stays done and the navigation
 * stack is left as it is. Either way the user learns the outcome by snackbar; neither rejects.
 */
async function signOut(deps: SignOutDeps, procedure: Procedure): Promise<void> {
  const { auth, deviceStore, overlays, log } = deps;
  const busy = openBusyDialog(overlays, 'Logging out...');
  try {
    const id = auth.currentUser()?.uid;
    if (!id) throw new Error(procedure.missingIdText);
    await procedure.recordLogout?.(id);
    for (const key of procedure.keys) await deviceStore.remove(key);
    await deviceStore.clear();
    await auth.signOut();
    busy.close();
    deps.openLogin();
    overlays.snackbar({
      title: 'Success',
      message: 'Logged out successfully',
      tone: 'success',
      durationMs: 2000,
    });
  } catch (error) {
    busy.close();
    log.failure('Logout failed', error);
    overlays.snackbar({
      title: 'Error',
      message: `Logout failed: ${errorText(error)}`,
      tone: 'failure',
      durationMs: 3000,
    });
  }
}
