/*
 * Shares one set of colours, measures and text styles between screens. The text styles build on
 * the looks, taking the subtitle colour from the hint grey, so a change there reaches both.
 */
import { grey } from '@mui/material/colors';
import { brandBlue, fontFamilies } from '../../../../theme/tokens';

/** The looks the sign-in and registration screens share. */
export const signInLook = {
  background: grey[100],
  /** Brand blue to brand blue at 80 % opacity, top-left to bottom-right. */
  panelGradient: `linear-gradient(to bottom right, ${brandBlue}, rgba(0, 157, 227, 0.8))`,
  cardRadius: 20,
  cardShadow: '0 6px 20px rgba(0, 0, 0, 0.08)',
  hint: grey[600],
  boxBorder: grey[400],
  backBox: grey[200],
} as const;

/**
 * Entries are spread into `sx`, as TextLink does with `link`; `as const` makes them read-only to
 * the type checker.
 */
export const signInText = {
  title: { fontFamily: fontFamilies.screen, fontSize: 26, fontWeight: 700, color: '#000' },
  subtitle: { fontFamily: fontFamilies.screen, fontSize: 15, fontWeight: 400, color: signInLook.hint },
  label: { fontFamily: fontFamilies.screen, fontSize: 15, fontWeight: 600, color: '#000' },
  body: { fontFamily: fontFamilies.screen, fontSize: 14, fontWeight: 400, color: '#000' },
  link: { fontFamily: fontFamilies.screen, fontSize: 14, fontWeight: 600, color: brandBlue },
} as const;
