import { green, grey, orange, red } from '@mui/material/colors';
import { ColorPage } from '../../data/ColorPage';
import type { SnackbarTone, ToastKind } from './overlayTypes';

export interface Colours {
  background: string;
  text: string;
}

/** Snackbar looks: the toolkit's dark default and the pale green, red and orange ones. */
export const SNACKBAR_COLOURS: Record<SnackbarTone, Colours> = {
  default: { background: grey[900], text: '#FFFFFF' },
  success: { background: green[100], text: green[900] },
  failure: { background: red[100], text: red[900] },
  warning: { background: orange[100], text: orange[900] },
};

/** Success toasts are pale blue with black text, failure toasts brand blue with white text. */
export const TOAST_COLOURS: Record<ToastKind, Colours> = {
  success: { background: ColorPage.showToastTrueBGColor, text: '#000000' },
  failure: { background: ColorPage.showToastFalseBGColor, text: '#FFFFFF' },
};

export const SHEET_CORNER_RADIUS_PX = 16;
