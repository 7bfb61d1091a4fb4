import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { brandBlue, colors, typography } from '../../app/theme/tokens';

const BACK_SLOT = 48;

const TONES = {
  /** White bar, black title: the information pages. */
  light: { background: colors.white, text: colors.text },
  /** Brand-blue bar, white title: the profile. */
  brand: { background: brandBlue, text: colors.white },
} as const;

export interface TitleBarProps {
  title: string;
  onBack: () => void;
  tone: keyof typeof TONES;
  /** Stays at the top while the page scrolls under it. */
  sticky?: boolean;
}

/** A flat top bar with a back arrow and a title centred on the screen. */
export function TitleBar({ title, onBack, tone, sticky = false }: TitleBarProps) {
  const { background, text } = TONES[tone];
  return (
    <AppBar position={sticky ? 'sticky' : 'static'} elevation={0} sx={{ bgcolor: background, color: text }}>
      <Toolbar disableGutters sx={{ px: 0.5 }}>
        <IconButton aria-label="Back" onClick={onBack} sx={{ color: text, width: BACK_SLOT }}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" sx={{ ...typography.barTitle, color: text, flex: 1, textAlign: 'center' }}>
          {title}
        </Typography>
        {/* As wide as the back arrow, so the title stays centred on the screen. */}
        <Box sx={{ width: BACK_SLOT, flexShrink: 0 }} />
      </Toolbar>
    </AppBar>
  );
}
