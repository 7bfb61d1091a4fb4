import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { brandBlue, colors, fontFamilies } from '../../../theme/tokens';
import { infoPalette } from './infoPalette';

export interface SectionProps {
  title: string;
  /** Lines joined by line breaks. */
  body: string;
  /** An icon element; it is drawn blue at 20. */
  icon: ReactElement;
}

/** One block of the terms page: a white card with the icon and title in a row and the body under them. */
export function Section({ title, body, icon }: SectionProps) {
  return (
    <Box
      component="section"
      sx={{ bgcolor: colors.white, borderRadius: '12px', boxShadow: infoPalette.cardShadow, p: 2 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1.25 }}>
        <Box
          aria-hidden
          sx={{
            display: 'flex',
            p: 1,
            borderRadius: '8px',
            bgcolor: infoPalette.paleBlue,
            color: brandBlue,
            '& svg': { fontSize: 20 },
          }}
        >
          {icon}
        </Box>
        <Typography
          component="h2"
          sx={{
            fontFamily: fontFamilies.screen,
            fontSize: 16,
            fontWeight: 600,
            color: infoPalette.nearlyBlack,
          }}
        >
          {title}
        </Typography>
      </Box>
      <Typography
        sx={{
          fontFamily: fontFamilies.screen,
          fontSize: 14,
          lineHeight: 1.5,
          color: infoPalette.grey,
          whiteSpace: 'pre-line',
        }}
      >
        {body}
      </Typography>
    </Box>
  );
}
