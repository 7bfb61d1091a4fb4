import type { AppServices } from '../core/appServices';
import type { RiderSignOutDeps } from './signOut';

/** The app's own services for either sign-out; `openLogin` is the navigator's clear-and-open of "/login". */
export function signOutDeps(services: AppServices, openLogin: () => void): RiderSignOutDeps {
  return {
    auth: services.cloud.auth,
    documents: services.cloud.documents,
    deviceStore: services.deviceStore,
    overlays: services.overlays,
    log: services.log,
    openLogin,
  };
}
