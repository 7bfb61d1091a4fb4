import { ColorPage } from '../../data/ColorPage';

/** Design tokens the screens and shared controls read instead of spelling colours and sizes. */
export const brandBlue = '#009DE3';

export const colors = {
  brandBlue,
  text: '#000000',
  white: '#FFFFFF',
  appGrey: ColorPage.appColor,
  fieldFill: '#F5F5F5',
  fieldBorder: 'rgba(158, 158, 158, 0.5)',
  error: '#D32F2F',
  softShadow: ColorPage.BoxShadowColor,
} as const;

export const fontFamilies = {
  /** Screen texts. */
  screen: '"Poppins", sans-serif',
  /** The shared primary button. */
  button: '"Inter", sans-serif',
  /** The shared text fields. */
  field: '"Raleway", sans-serif',
} as const;

/** Type styles in CSS pixels (one point of the design is one CSS pixel). */
export const typography = {
  appBarTitle: { fontFamily: fontFamilies.screen, fontSize: 30, fontWeight: 700 },
  /** The screens' own top bars and the drawer's heading. */
  barTitle: { fontFamily: fontFamilies.screen, fontSize: 20, fontWeight: 600 },
  button: { fontFamily: fontFamilies.button, fontSize: 16, fontWeight: 600 },
  fieldLabel: { fontFamily: fontFamilies.field, fontSize: 16, fontWeight: 600 },
  fieldHint: { fontFamily: fontFamilies.field, fontSize: 15, fontWeight: 600 },
  cardTitle: { fontFamily: fontFamilies.screen, fontSize: 18, fontWeight: 600 },
  boxTitle: { fontFamily: fontFamilies.screen, fontSize: 15, fontWeight: 700 },
  helper: { fontFamily: fontFamilies.screen, fontSize: 12, fontWeight: 400 },
  toast: { fontFamily: fontFamilies.screen, fontSize: 14, fontWeight: 400 },
} as const;

export const radii = { button: 8, field: 10, box: 10, card: 15 } as const;
