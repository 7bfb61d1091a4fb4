import { useEffect } from 'react';
import Box from '@mui/material/Box';
import { Pictures } from '../../../../data/pictures';

/** The logo, 400 × 300 scaled to fit, centred on white; `onShown` starts the splash timer and returns its cancel. */
export function SplashPage({ onShown }: { onShown: () => () => void }) {
  useEffect(() => onShown(), [onShown]);
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', background: '#fff' }}>
      <Box
        component="img"
        src={Pictures.appLogo}
        alt="Freshpail"
        width={400}
        height={300}
        sx={{ maxWidth: '100%', maxHeight: '100%', height: 'auto', objectFit: 'contain' }}
      />
    </Box>
  );
}
