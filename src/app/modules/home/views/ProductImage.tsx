/*
 * Shows a picture until the browser reports an error for it, then swaps in a labelled box of the
 * same size. An empty address goes straight to that box without a request.
 */
import Box from '@mui/material/Box';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { useState } from 'react';
import { homeColors } from './homeLook';

/** A product picture fitted into its box, or a grey box with a broken-picture icon when it fails. */
export function ProductImage({ src, alt }: { src: string; alt: string }) {
  // Holds the address that failed rather than a yes/no flag, so a new src no longer matches and is
  // tried without any reset.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  if (src === '' || failedSrc === src) {
    return (
      <Box
        role="img"
        aria-label={`${alt}: picture unavailable`}
        sx={{
          width: '100%',
          height: '100%',
          bgcolor: homeColors.brokenImage,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <BrokenImageOutlined sx={{ color: homeColors.mutedText }} />
      </Box>
    );
  }
  return (
    <Box
      component="img"
      src={src}
      alt={alt}
      onError={() => setFailedSrc(src)}
      sx={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
    />
  );
}
