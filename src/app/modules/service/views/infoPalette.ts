/** The tints the information pages draw with, beside the shared brand colours. */
export const infoPalette = {
  pageBackground: '#F7F9FC',
  paleBlue: '#E3F2FD',
  lightBlue: '#4FC3F7',
  nearlyBlack: '#212121',
  grey: '#616161',
  cardShadow: '0 2px 8px rgba(0, 0, 0, 0.06)',
  logoShadow: '0 8px 24px rgba(0, 157, 227, 0.25)',
  featureTints: {
    green: '#E8F5E9',
    blue: '#E3F2FD',
    teal: '#E0F2F1',
    orange: '#FFF3E0',
  },
} as const;
