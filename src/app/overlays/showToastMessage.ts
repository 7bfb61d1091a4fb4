import type { Overlays } from './overlayTypes';

/** A success toast at the bottom of the screen; does not wait for it to go. */
export function ShowToastMessageTrue(overlays: Overlays, message: string): void {
  overlays.toast('success', message);
}

/** A failure toast at the bottom of the screen; does not wait for it to go. */
export function ShowToastMessageFalse(overlays: Overlays, message: string): void {
  overlays.toast('failure', message);
}
