/*
 * Lets the user move and zoom a picture under a fixed 4:3 frame and hands the chosen area to the
 * waiting flow. The dialog never closes itself: `finish` settles the promise the flow awaits, and
 * the flow then clears `pendingCrop`, which unmounts it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Toolbar from '@mui/material/Toolbar';
import { useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { brandBlue } from '../../app/theme/tokens';
import type { PendingCrop } from './DocumentPickFlow';

/** Full-screen crop step for the picture in `pending`; its buttons answer the flow. */
export function ImageCropDialog({ pending }: { pending: PendingCrop }) {
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Null until the cropper first reports an area, and Done stays disabled meanwhile, since
  // `finish(null)` would count as a cancel. The stored value is the cropper's second argument, in
  // picture pixels as `cropToJpeg` needs, not the first, which is in percent.
  const [area, setArea] = useState<Area | null>(null);
  return (
    <Dialog open fullScreen onClose={() => pending.finish(null)} aria-label="Crop image">
      <Toolbar sx={{ justifyContent: 'space-between' }}>
        <Button onClick={() => pending.finish(null)} sx={{ textTransform: 'none' }}>
          Cancel
        </Button>
        <Button
          disabled={!area}
          onClick={() => pending.finish(area)}
          sx={{ color: brandBlue, fontWeight: 600, textTransform: 'none' }}
        >
          Done
        </Button>
      </Toolbar>
      <Box sx={{ position: 'relative', flex: 1, backgroundColor: '#000' }}>
        <Cropper
          image={pending.url}
          crop={crop}
          zoom={zoom}
          aspect={4 / 3}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
        />
      </Box>
    </Dialog>
  );
}
