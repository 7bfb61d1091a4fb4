import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import { ColorPage } from '../../data/ColorPage';
import { colors, typography } from '../../app/theme/tokens';

export interface CustomAppBarProps {
  title: string;
  onBack: () => void;
}

/** A flat white top bar with a centred title and a back chevron. */
export function CustomAppBar({ title, onBack }: CustomAppBarProps) {
  return (
    <AppBar position="static" elevation={0} sx={{ backgroundColor: ColorPage.appBarBackgroundColor }}>
      <Toolbar disableGutters sx={{ px: 0.5 }}>
        <IconButton aria-label="Back" onClick={onBack} sx={{ color: colors.text }}>
          <ChevronLeftIcon sx={{ fontSize: 30 }} />
        </IconButton>
        <Typography
          component="h1"
          sx={{ ...typography.appBarTitle, color: colors.text, flex: 1, textAlign: 'center' }}
        >
          {title}
        </Typography>
        {/* The right-hand slot is an empty button's width, which keeps the title centred. */}
        <Box sx={{ width: 46, flexShrink: 0 }} />
      </Toolbar>
    </AppBar>
  );
}
