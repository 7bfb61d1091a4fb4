import { brandBlue, fontFamilies } from '../../../theme/tokens';

/** Colours and sizes of the Home tab, in one place. */
export const homeColors = {
  background: '#F7F8FA',
  brandBlue,
  chipText: '#0D3C61',
  chipBackground: '#E3F2FD',
  menuSquare: '#F0F1F3',
  offBadge: '#2E7D32',
  orderDot: '#43A047',
  faintLine: '#D6D9DE',
  placeholder: '#E4E6EA',
  brokenImage: '#EEEEEE',
  mutedText: '#7A7D85',
  dotIdle: '#D0D3D8',
  title: '#1F2024',
} as const;

export const homeFont = fontFamilies.screen;

export const softShadow = '0 2px 8px rgba(0, 0, 0, 0.08)';

export const GRID_GAP_PX = 12;
/** A product card is 0.85 as wide as it is high. */
export const CARD_ASPECT_RATIO = 0.85;
export const PLACEHOLDER_CARD_COUNT = 4;
export const OFFER_PAGE_COUNT = 6;
export const OFFER_HEIGHT_PX = 180;
/** Each offer page takes this share of the width so its neighbours peek in. */
export const OFFER_PAGE_SHARE = 0.85;
