import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { OverlayHandle, Overlays } from './overlayTypes';

/** A dialog that only a `close()` ends: a small white panel with a spinner and a line below it. */
export function openBusyDialog(overlays: Overlays, text: string): OverlayHandle {
  return overlays.dialog({
    dismissible: false,
    label: text,
    content: (
      <Box
        sx={{
          bgcolor: '#FFFFFF',
          p: 3,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
        }}
      >
        <CircularProgress />
        <Typography>{text}</Typography>
      </Box>
    ),
  });
}
