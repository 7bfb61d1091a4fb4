/** The named colours the toasts and shared controls draw from, as CSS colour strings. */
export const ColorPage = {
  showToastTrueBGColor: '#E3F2FD',
  showToastFalseBGColor: '#009DE3',
  buttonBackGroundColor: '#009DE3',
  buttonTextColor: '#FFFFFF',
  textFieldColor: '#FFFFFF',
  appBarBackgroundColor: '#FFFFFF',
  appColor: '#53545E',
  // Black at 87 % opacity, then reduced to a fifth of that.
  BoxShadowColor: 'rgba(0, 0, 0, 0.174)',
} as const;

export type ColorName = keyof typeof ColorPage;
