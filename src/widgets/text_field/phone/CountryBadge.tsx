import Box from '@mui/material/Box';
import { colors, fontFamilies } from '../../../app/theme/tokens';

/**
 * The country's two-letter code in a small outlined badge. Flags as emoji need a colour-emoji font,
 * which many phones and web views lack, so the code stands in for the flag everywhere.
 */
export function CountryBadge({ code }: { code: string }) {
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        display: 'inline-block',
        minWidth: 26,
        px: 0.5,
        border: `1px solid ${colors.fieldBorder}`,
        borderRadius: '4px',
        fontFamily: fontFamilies.screen,
        fontSize: 11,
        fontWeight: 600,
        lineHeight: '18px',
        textAlign: 'center',
        color: colors.appGrey,
      }}
    >
      {code}
    </Box>
  );
}
