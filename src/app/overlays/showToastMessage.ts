import { appServices } from '../core/appServices';

/** A success toast at the bottom of the screen; does not wait for it to go. */
export function ShowToastMessageTrue(message: string): void {
  appServices().overlays.toast('success', message);
}

/** A failure toast at the bottom of the screen; does not wait for it to go. */
export function ShowToastMessageFalse(message: string): void {
  appServices().overlays.toast('failure', message);
}
