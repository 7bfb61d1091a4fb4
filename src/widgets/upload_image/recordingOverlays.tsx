/*
 * Builds overlays whose effects a test can read back from plain arrays, while dialog content stays
 * real enough to click.
 */
import { render } from '@testing-library/react';
import type { OverlayHandle, Overlays, SnackbarOptions } from '../../app/overlays/overlayTypes';

/**
 * An `Overlays` for component tests: records snackbars and toasts, draws dialogs straight into the
 * document and remembers which were closed.
 */
export function recordingOverlays() {
  const snackbars: SnackbarOptions[] = [];
  const toasts: string[] = [];
  const dialogs: { closed: boolean }[] = [];
  // `closed` is resolved from the start, so code awaiting it does not wait for `close`. Only
  // dialogs pass an `onClose`; for the others closing does nothing.
  const handle = (onClose: () => void = () => {}): OverlayHandle => ({
    close: onClose,
    closed: Promise.resolve(),
  });
  const overlays: Overlays = {
    toast: (kind, message) => void toasts.push(`${kind}: ${message}`),
    snackbar: (options) => {
      snackbars.push(options);
      return handle();
    },
    dialog: (options) => {
      const record = { closed: false };
      dialogs.push(record);
      // The content gets a React tree of its own, so closing unmounts the dialog and leaves the
      // component under test mounted.
      const view = render(<div role="dialog">{options.content}</div>);
      return handle(() => {
        record.closed = true;
        view.unmount();
      });
    },
    // Bottom sheets are not recorded, and the date picker answers null at once.
    bottomSheet: () => handle(),
    pickDate: async () => null,
  };
  return { overlays, snackbars, toasts, dialogs };
}
