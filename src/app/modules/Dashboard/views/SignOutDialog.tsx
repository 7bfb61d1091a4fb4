/*
 * Asks the customer to confirm a sign-out. openSignOutDialog hands the content to the overlays
 * service and keeps the handle it returns; both buttons close the dialog through that handle, and
 * only "Logout" goes on to run the callback.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { Overlays } from '../../../overlays/overlayTypes';
import { fontFamilies } from '../../../theme/tokens';

const SIGN_OUT_RED = '#D32F2F';

/**
 * Supplies only the title, text and buttons; the surrounding dialog comes from overlays.dialog.
 */
function SignOutDialog({ onCancel, onLogout }: { onCancel: () => void; onLogout: () => void }) {
  return (
    <>
      <DialogTitle sx={{ fontFamily: fontFamilies.screen, fontWeight: 600 }}>Logout</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ fontFamily: fontFamilies.screen }}>
          Are you sure you want to logout?
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel} sx={{ color: 'grey.600', textTransform: 'none' }}>
          Cancel
        </Button>
        <Button onClick={onLogout} sx={{ color: SIGN_OUT_RED, textTransform: 'none' }}>
          Logout
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks before signing out; "Logout" closes the dialog first, then starts `logout`. */
export function openSignOutDialog(overlays: Overlays, logout: () => void): void {
  // The button handlers refer to `dialog` before it is assigned, which works because they run on a
  // later click; using it while the content is being built would throw.
  const dialog = overlays.dialog({
    label: 'Logout',
    content: (
      <SignOutDialog
        onCancel={() => dialog.close()}
        onLogout={() => {
          // Closing comes first so that the question is gone before the sign-out changes the
          // route.
          dialog.close();
          logout();
        }}
      />
    ),
  });
}
