import type { ReactNode } from 'react';

/**
 * What screens and controllers may open over the current route. The implementation draws them with
 * MUI at the root and keeps what is showing readable, so tests can ask which snackbar is up.
 */

export type ToastKind = 'success' | 'failure';

/** Snackbar looks the screens use; `default` is the toolkit's own dark style. */
export type SnackbarTone = 'default' | 'success' | 'failure' | 'warning';

export interface SnackbarOptions {
  title?: string;
  message: string;
  tone?: SnackbarTone;
  /** The top of the screen when absent. */
  position?: 'top' | 'bottom';
  /** Milliseconds; the toolkit's default when absent. */
  durationMs?: number;
}

export interface DialogOptions {
  content: ReactNode;
  /** Closed by a tap outside it or the back key; false for busy dialogs. */
  dismissible?: boolean;
  /** What the dialog is, for assistive technology and for tests reading what is showing. */
  label?: string;
}

export interface BottomSheetOptions {
  content: ReactNode;
  /** Share of the screen height, 0..1. */
  heightFraction?: number;
  dismissible?: boolean;
}

export interface DatePickerOptions {
  initial: Date;
  /** The first and last selectable days; the time of day is ignored. */
  first: Date;
  last: Date;
}

/** A handle to close what was opened; closing twice is harmless. */
export interface OverlayHandle {
  close(): void;
  /** Resolves when the overlay has gone, however it was closed. */
  closed: Promise<void>;
}

export interface Overlays {
  /** Queued: a second toast shows after the first has gone. Does not wait. */
  toast(kind: ToastKind, message: string): void;
  snackbar(options: SnackbarOptions): OverlayHandle;
  dialog(options: DialogOptions): OverlayHandle;
  bottomSheet(options: BottomSheetOptions): OverlayHandle;
  /** The chosen day, or null when the picker was cancelled. */
  pickDate(options: DatePickerOptions): Promise<Date | null>;
}
