/*
 * Fills its parent and centres a progress ring with flexbox, so the parent's height decides where
 * the ring sits vertically.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { ColorPage } from '../../data/ColorPage';

/** A centred spinner in the app's dark grey. */
export function SimpleLoading() {
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}
    >
      <CircularProgress sx={{ color: ColorPage.appColor }} />
    </Box>
  );
}
