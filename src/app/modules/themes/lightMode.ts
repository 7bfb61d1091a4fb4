import { createTheme, type Theme } from '@mui/material/styles';
import { grey } from '@mui/material/colors';

declare module '@mui/material/styles' {
  interface Palette {
    /** The primary colour for use on an inverted (dark) surface. */
    inversePrimary: string;
  }
  interface PaletteOptions {
    inversePrimary?: string;
  }
}

/** The light colour scheme the theme holder starts with. */
export function createLightMode(): Theme {
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: grey[500], contrastText: '#FFFFFF' },
      secondary: { main: grey[200], contrastText: '#000000' },
      error: { main: '#B00020', contrastText: '#FFFFFF' },
      background: { default: grey[300], paper: '#FFFFFF' },
      text: { primary: '#000000' },
      inversePrimary: grey[900],
    },
  });
}
