import type { Overlays } from '../../../overlays/overlayTypes';

export const FORM_REMINDER_MS = 3000;

/** The failure snackbar a phone-entry screen shows when something it needs is missing. */
export function showFormReminder(overlays: Overlays, title: string, message: string): void {
  overlays.snackbar({ title, message, tone: 'failure', durationMs: FORM_REMINDER_MS });
}
