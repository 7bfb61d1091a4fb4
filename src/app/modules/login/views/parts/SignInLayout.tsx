import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { colors } from '../../../../theme/tokens';
import { signInLook } from './signInLook';
import { Pictures } from '../../../../../data/pictures';

/**
 * The phone-entry screens' frame: light grey, the brand-blue gradient panel over the top 40 % with
 * curved lower corners, and the cards scrolling over it. `onBack` adds a white back arrow.
 */
export function SignInLayout({ onBack, children }: { onBack?: () => void; children: ReactNode }) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto', background: signInLook.background }}>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: '40%',
          background: signInLook.panelGradient,
          borderBottomLeftRadius: 40,
          borderBottomRightRadius: 40,
        }}
      />
      <Box sx={{ position: 'relative', px: 3, pt: onBack ? 1 : 7, pb: 4, display: 'grid', gap: 2.5 }}>
        {onBack && (
          <IconButton
            aria-label="Back"
            onClick={onBack}
            sx={{ color: colors.white, justifySelf: 'start', ml: -1 }}
          >
            <ArrowBackIcon />
          </IconButton>
        )}
        {children}
      </Box>
    </Box>
  );
}

/** A white card of the phone-entry screens. */
export function SignInCard({ children, centred = false }: { children: ReactNode; centred?: boolean }) {
  return (
    <Box
      sx={{
        background: colors.white,
        borderRadius: `${signInLook.cardRadius}px`,
        boxShadow: signInLook.cardShadow,
        p: 3,
        display: 'grid',
        gap: 1.5,
        ...(centred && { justifyItems: 'center', textAlign: 'center' }),
      }}
    >
      {children}
    </Box>
  );
}

/** The app logo in a circle with a white border and a brand-blue glow; `soft` for the code screen's lighter one. */
export function LogoCircle({ size, soft = false }: { size: number; soft?: boolean }) {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        border: `4px solid ${colors.white}`,
        background: colors.white,
        boxShadow: soft ? '0 4px 18px rgba(0, 157, 227, 0.25)' : '0 6px 24px rgba(0, 157, 227, 0.45)',
        display: 'grid',
        placeItems: 'center',
        flexShrink: 0,
      }}
    >
      {/* The logo is wider than tall: fitted inside the circle so its lettering is not cut. */}
      <Box
        component="img"
        src={Pictures.appLogo}
        alt="Freshpail"
        sx={{ width: '84%', height: '84%', objectFit: 'contain' }}
      />
    </Box>
  );
}
