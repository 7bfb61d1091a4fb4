/*
 * Turns the overlay service's observable state into MUI elements and sends dismissal requests back
 * to it by id. Nothing here keeps open or closed state: an overlay is drawn as open for as long as
 * the service lists it, and is unmounted when its entry goes. The components that read observable
 * state are MobX observers, so a change in the service redraws them without props changing.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import SnackbarContent from '@mui/material/SnackbarContent';
import Typography from '@mui/material/Typography';
import type { OverlayService, ShowingSnackbar } from './OverlayService';
import { DatePickerDialog } from './DatePickerDialog';
import { typography } from '../theme/tokens';
import { SHEET_CORNER_RADIUS_PX, SNACKBAR_COLOURS, TOAST_COLOURS } from './overlayStyles';
import { useKeyboardInset } from './useKeyboardInset';

/** Draws whatever the overlay service holds, above the route stack. Mount once at the root. */
export const OverlayHost = observer(function OverlayHost({ service }: { service: OverlayService }) {
  // The getter returns a fresh wrapper around the live arrays. Dialogs and sheets are tracked
  // because this render maps over them, while the snackbar array is merely passed on and is read
  // in SnackbarColumn.
  const { toast, snackbars, dialogs, sheets, datePicker } = service.showing;
  return (
    <>
      {dialogs.map((dialog) => (
        <Dialog
          key={dialog.id}
          open
          slotProps={{ paper: { 'aria-label': dialog.label ?? undefined } }}
          onClose={() => service.dismiss(dialog.id)}
        >
          {dialog.content}
        </Dialog>
      ))}
      {sheets.map((sheet) => (
        <BottomSheet
          key={sheet.id}
          heightFraction={sheet.heightFraction}
          onDismiss={() => service.dismiss(sheet.id)}
        >
          {sheet.content}
        </BottomSheet>
      ))}
      {datePicker && <DatePickerDialog picker={datePicker} />}
      <SnackbarColumn position="top" snackbars={snackbars} />
      <SnackbarColumn position="bottom" snackbars={snackbars} />
      {toast && (
        <Box
          role="status"
          data-toast={toast.kind}
          sx={{
            position: 'fixed',
            left: '50%',
            bottom: 64,
            transform: 'translateX(-50%)',
            maxWidth: '85vw',
            px: 2,
            py: 1,
            borderRadius: 5,
            bgcolor: TOAST_COLOURS[toast.kind].background,
            color: TOAST_COLOURS[toast.kind].text,
            ...typography.toast,
            textAlign: 'center',
            boxShadow: 2,
            // One step above the snackbar layer, so a toast stays visible where it overlaps the
            // bottom column.
            zIndex: (theme) => theme.zIndex.snackbar + 1,
          }}
        >
          {toast.message}
        </Box>
      )}
    </>
  );
});

/**
 * Must itself be an observer: the service changes the snackbar array in place, so the prop keeps
 * the same reference and only the reads made in this render notice an added or removed item.
 */
const SnackbarColumn = observer(function SnackbarColumn({
  position,
  snackbars,
}: {
  /**
   * Serves both as the filter value and, further down, as the name of the CSS edge the column is
   * pinned to.
   */
  position: 'top' | 'bottom';
  snackbars: readonly ShowingSnackbar[];
}) {
  const here = snackbars.filter((s) => s.position === position);
  // Without this an empty fixed box would remain over the page.
  if (here.length === 0) return null;
  return (
    <Box
      sx={{
        position: 'fixed',
        left: 8,
        right: 8,
        [position]: 8,
        display: 'flex',
        flexDirection: position === 'top' ? 'column' : 'column-reverse',
        gap: 1,
        zIndex: (theme) => theme.zIndex.snackbar,
      }}
    >
      {here.map((snackbar) => (
        <SnackbarContent
          key={snackbar.id}
          role="alert"
          data-tone={snackbar.tone}
          sx={{
            bgcolor: SNACKBAR_COLOURS[snackbar.tone].background,
            color: SNACKBAR_COLOURS[snackbar.tone].text,
          }}
          message={
            <>
              {snackbar.title && (
                <Typography component="div" sx={{ fontWeight: 700 }}>
                  {snackbar.title}
                </Typography>
              )}
              <Typography component="div" variant="body2">
                {snackbar.message}
              </Typography>
            </>
          }
        />
      ))}
    </Box>
  );
});

/**
 * A component of its own so that each sheet can call the keyboard hook, which would not be allowed
 * inside the host's map callback. The height is rounded to a whole percentage: 0.4 becomes 40%,
 * and 0.29, which multiplies to slightly under 29, still becomes 29%.
 */
function BottomSheet({
  heightFraction,
  onDismiss,
  children,
}: {
  heightFraction: number;
  /**
   * Only a request: the service decides by the sheet's dismissible flag, and the sheet stays open
   * if it refuses.
   */
  onDismiss: () => void;
  children: React.ReactNode;
}) {
  // Used as the paper's bottom offset, which lifts the sheet by the height the keyboard covers.
  const keyboardInset = useKeyboardInset();
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onDismiss}
      slotProps={{
        paper: {
          sx: {
            height: `${Math.round(heightFraction * 100)}%`,
            bottom: keyboardInset,
            borderTopLeftRadius: SHEET_CORNER_RADIUS_PX,
            borderTopRightRadius: SHEET_CORNER_RADIUS_PX,
          },
        },
      }}
    >
      {children}
    </Drawer>
  );
}
