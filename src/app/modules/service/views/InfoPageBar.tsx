import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { colors, fontFamilies } from '../../../theme/tokens';

const BACK_SLOT = 48;

/** The information pages' flat white top bar: a back arrow that closes the page and a centred black title. */
export function InfoPageBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <AppBar position="sticky" elevation={0} sx={{ bgcolor: colors.white, color: colors.text }}>
      <Toolbar disableGutters sx={{ px: 0.5 }}>
        <IconButton aria-label="Back" onClick={onBack} sx={{ color: colors.text, width: BACK_SLOT }}>
          <ArrowBackIcon />
        </IconButton>
        <Typography
          component="h1"
          sx={{
            flex: 1,
            textAlign: 'center',
            fontFamily: fontFamilies.screen,
            fontSize: 20,
            fontWeight: 600,
          }}
        >
          {title}
        </Typography>
        {/* As wide as the back arrow, so the title stays centred on the screen. */}
        <Box sx={{ width: BACK_SLOT, flexShrink: 0 }} />
      </Toolbar>
    </AppBar>
  );
}
