/*
 * Holds the state of whatever is drawn over the routes and decides when each overlay goes.
 * Snackbars, dialogs and sheets share one path: an opening call adds a record to an observable
 * array and registers an Entry under the same id, and closing that entry removes both and settles
 * its promise. Toasts instead run through a queue in which each timer starts the next one, and the
 * date picker is a single slot that answers through a promise.
 */
import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import { systemClock, type Clock } from '../../platform/clock';
import { DatePickerState } from './DatePickerState';
import type {
  BottomSheetOptions,
  DatePickerOptions,
  DialogOptions,
  OverlayHandle,
  Overlays,
  SnackbarOptions,
  SnackbarTone,
  ToastKind,
} from './overlayTypes';

/** The platform's short toast duration. */
export const TOAST_DURATION_MS = 2000;
/** How long a snackbar stays when its caller names no duration. */
export const DEFAULT_SNACKBAR_DURATION_MS = 3000;
/** Snackbars drop in from the top unless their caller asks for the bottom. */
export const DEFAULT_SNACKBAR_POSITION = 'top';
export const DEFAULT_SHEET_HEIGHT_FRACTION = 0.5;

export interface ShowingToast {
  id: number;
  kind: ToastKind;
  message: string;
}

/**
 * Defaults are already filled in here, and an absent title is null, so drawing code needs no
 * fallbacks.
 */
export interface ShowingSnackbar {
  id: number;
  title: string | null;
  message: string;
  tone: SnackbarTone;
  position: 'top' | 'bottom';
  durationMs: number;
}

export interface ShowingDialog {
  id: number;
  content: DialogOptions['content'];
  dismissible: boolean;
  label: string | null;
}

export interface ShowingSheet {
  id: number;
  content: BottomSheetOptions['content'];
  heightFraction: number;
  dismissible: boolean;
}

/**
 * The lists are the service's live arrays, not copies, so a reader that keeps one sees later
 * changes. The readonly marks bind the type checker only.
 */
export interface ShowingOverlays {
  toast: ShowingToast | null;
  snackbars: readonly ShowingSnackbar[];
  dialogs: readonly ShowingDialog[];
  sheets: readonly ShowingSheet[];
  datePicker: DatePickerState | null;
}

/** Keeps track of one opened overlay: closing twice is harmless, `closed` settles once. */
class Entry {
  /**
   * Assigned by the promise executor, which runs while the next field is initialised. Keep this
   * declaration above closed: under standard class field semantics a later one would reset it to
   * undefined.
   */
  private resolveClosed!: () => void;
  readonly closed = new Promise<void>((resolve) => (this.resolveClosed = resolve));
  private done = false;

  constructor(private readonly remove: () => void) {}

  /**
   * An arrow function, so it can be handed to the clock and to callers without its object. The
   * done flag is set before remove runs, so a nested call stops at once, and the promise settles
   * after removal, so whoever awaits it finds the overlay gone.
   */
  close = (): void => {
    if (this.done) return;
    this.done = true;
    this.remove();
    this.resolveClosed();
  };

  get handle(): OverlayHandle {
    return { close: this.close, closed: this.closed };
  }
}

/**
 * Everything drawn over the routes: one toast at a time from a queue, snackbars that close after
 * their duration, a stack of dialogs, bottom sheets and one date picker. `OverlayHost` draws this
 * state; tests read it through `showing`.
 */
export class OverlayService implements Overlays {
  toastNow: ShowingToast | null = null;
  readonly snackbars: ShowingSnackbar[] = [];
  readonly dialogs: ShowingDialog[] = [];
  readonly sheets: ShowingSheet[] = [];
  datePicker: DatePickerState | null = null;

  /**
   * Toasts still waiting; the one on show has already been shifted out. Nothing draws the queue,
   * so it is not observable.
   */
  private readonly toastQueue: ShowingToast[] = [];
  /**
   * Open snackbars, dialogs and sheets by id. An entry deletes itself here when it closes.
   */
  private readonly entries = new Map<number, Entry>();
  /**
   * One counter for all kinds, so an id never belongs to both a dialog and a sheet, which dismiss
   * relies on.
   */
  private nextId = 1;

  constructor(private readonly clock: Clock = systemClock) {
    // The second type argument lets the private method be named. The ref and shallow kinds track
    // replacement, adding and removing but leave the stored records and their React content
    // unconverted.
    makeObservable<OverlayService, 'showNextToast'>(this, {
      toastNow: observableRef,
      snackbars: observableShallow,
      dialogs: observableShallow,
      sheets: observableShallow,
      datePicker: observableRef,
      toast: action,
      snackbar: action,
      dialog: action,
      bottomSheet: action,
      pickDate: action,
      showNextToast: action,
    });
  }

  get showing(): ShowingOverlays {
    return {
      toast: this.toastNow,
      snackbars: this.snackbars,
      dialogs: this.dialogs,
      sheets: this.sheets,
      datePicker: this.datePicker,
    };
  }

  toast(kind: ToastKind, message: string): void {
    this.toastQueue.push({ id: this.nextId++, kind, message });
    // When a toast is showing, its timer will reach the new one; starting here as well would cut
    // the current toast short.
    if (!this.toastNow) this.showNextToast();
  }

  /**
   * Each toast sets the timer for its successor. Two given at 0 ms show from 0 to 2000 and from
   * 2000 to 4000; then the queue yields null, the slot empties and no further timer is set.
   */
  private showNextToast(): void {
    this.toastNow = this.toastQueue.shift() ?? null;
    if (this.toastNow) this.clock.after(TOAST_DURATION_MS, () => this.showNextToast());
  }

  snackbar(options: SnackbarOptions): OverlayHandle {
    const id = this.nextId++;
    const durationMs = options.durationMs ?? DEFAULT_SNACKBAR_DURATION_MS;
    this.snackbars.push({
      id,
      title: options.title ?? null,
      message: options.message,
      tone: options.tone ?? 'default',
      position: options.position ?? DEFAULT_SNACKBAR_POSITION,
      durationMs,
    });
    const entry = this.track(id, () => removeById(this.snackbars, id));
    const cancelTimer = this.clock.after(durationMs, entry.close);
    // However the snackbar closes, its timer is cancelled: one closed after 500 of its 3000 ms
    // leaves no timer pending. After a timed close this runs on a timer that has already fired.
    void entry.closed.then(cancelTimer);
    return entry.handle;
  }

  dialog(options: DialogOptions): OverlayHandle {
    const id = this.nextId++;
    this.dialogs.push({
      id,
      content: options.content,
      dismissible: options.dismissible ?? true,
      label: options.label ?? null,
    });
    return this.track(id, () => removeById(this.dialogs, id)).handle;
  }

  bottomSheet(options: BottomSheetOptions): OverlayHandle {
    const id = this.nextId++;
    this.sheets.push({
      id,
      content: options.content,
      heightFraction: options.heightFraction ?? DEFAULT_SHEET_HEIGHT_FRACTION,
      dismissible: options.dismissible ?? true,
    });
    return this.track(id, () => removeById(this.sheets, id)).handle;
  }

  pickDate(options: DatePickerOptions): Promise<Date | null> {
    // One picker at a time: a newer request answers the older one as cancelled.
    this.datePicker?.cancel();
    // The executor runs synchronously, so the picker is in place by the time pickDate returns.
    return new Promise((resolve) => {
      const picker = new DatePickerState(options, (chosen) => {
        // Clears the slot only if it still holds this picker, so a late answer from a replaced one
        // cannot remove its successor.
        if (this.datePicker === picker) this.clearDatePicker();
        resolve(chosen);
      });
      this.datePicker = picker;
    });
  }

  /** A tap outside or the back key: only dismissible overlays give way. */
  dismiss(id: number): void {
    // The sheets are searched only when no dialog has the id, since a dialog's false is not
    // nullish and stands. Any other id, such as a snackbar's, gives undefined and nothing closes.
    const dismissible =
      this.dialogs.find((d) => d.id === id)?.dismissible ?? this.sheets.find((s) => s.id === id)?.dismissible;
    if (dismissible) this.close(id);
  }

  /**
   * Closes regardless of the dismissible flag. An unknown or already closed id does nothing.
   */
  close(id: number): void {
    this.entries.get(id)?.close();
  }

  /**
   * An action of its own because the picker answers later, outside the action that opened it.
   */
  private clearDatePicker = action(() => {
    this.datePicker = null;
  });

  /**
   * Pairs the caller's removal with dropping the entry, in one action, so observers react once
   * although close may come from a timer or an event handler.
   */
  private track(id: number, remove: () => void): Entry {
    const entry = new Entry(
      action(() => {
        remove();
        this.entries.delete(id);
      }),
    );
    this.entries.set(id, entry);
    return entry;
  }
}

function removeById<T extends { id: number }>(list: T[], id: number): void {
  const index = list.findIndex((item) => item.id === id);
  // The array is changed in place because observers watch that very array. The guard matters:
  // splice with -1 would remove the last item.
  if (index >= 0) list.splice(index, 1);
}
