/*
 * Draws a MUI button that is enabled when onPressed is given and whose content switches between
 * the label and a spinner according to busy. The two are independent: busy does not disable the
 * button, so further taps run the action again while the spinner shows.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { ColorPage } from '../../data/ColorPage';
import { radii, typography } from '../../app/theme/tokens';

export interface CustomElevatedButtonProps {
  label: string;
  /** Without an action the button is disabled. */
  onPressed?: () => void;
  /** Shows a spinner instead of the label; the button stays tappable. */
  busy?: boolean;
}

/** The primary full-width button. */
export function CustomElevatedButton({ label, onPressed, busy = false }: CustomElevatedButtonProps) {
  // The spinner carries no text, so aria-label supplies the accessible name while busy; otherwise
  // it is undefined and the visible label names the button.
  return (
    <Button
      fullWidth
      variant="contained"
      disableElevation
      disabled={!onPressed}
      onClick={onPressed}
      aria-busy={busy}
      aria-label={busy ? label : undefined}
      sx={{
        height: 50,
        borderRadius: `${radii.button}px`,
        backgroundColor: ColorPage.buttonBackGroundColor,
        color: ColorPage.buttonTextColor,
        textTransform: 'none',
        '&:hover': { backgroundColor: ColorPage.buttonBackGroundColor },
      }}
    >
      <Box component="span" sx={{ width: 5, flexShrink: 0 }} />
      {busy ? (
        <CircularProgress size={24} sx={{ color: ColorPage.buttonTextColor }} />
      ) : (
        <Box component="span" sx={{ ...typography.button, color: ColorPage.buttonTextColor }}>
          {label}
        </Box>
      )}
    </Button>
  );
}
