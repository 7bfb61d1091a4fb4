/*
 * Draws the offer banner from constants alone, taking no props and holding no state, so every
 * instance looks the same. The layers depend on source order: the circles come first, then the
 * positioned text box and the picture, which therefore paint over them.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { homeColors, homeFont } from './homeLook';
import { Pictures } from '../../../../data/pictures';

/**
 * The offsets in place are spread last and may be negative, which pushes a circle past the card's
 * edge, where the card's overflow: hidden cuts it. The 120 px circle at top -40 and right -30
 * shows 80 px of its height and 90 px of its width.
 */
const circle = (size: number, place: Record<string, number>) => (
  <Box
    aria-hidden
    sx={{
      position: 'absolute',
      width: size,
      height: size,
      borderRadius: '50%',
      bgcolor: 'rgba(255,255,255,0.12)',
      ...place,
    }}
  />
);

/** The fixed offer banner: nothing is loaded, the texts never change. */
export function OfferCard() {
  // The text box's right padding of 110px keeps the words clear of the picture, which takes 100 px
  // plus its 8 px offset.
  return (
    <Box
      data-testid="offer-card"
      sx={{
        position: 'relative',
        overflow: 'hidden',
        height: '100%',
        borderRadius: '16px',
        background: `linear-gradient(135deg, ${homeColors.brandBlue} 0%, rgba(0, 157, 227, 0.8) 100%)`,
        color: '#FFFFFF',
        fontFamily: homeFont,
      }}
    >
      {circle(120, { top: -40, right: -30 })}
      {circle(90, { bottom: -35, left: -25 })}
      <Box
        sx={{ position: 'relative', p: 2, pr: '110px', display: 'flex', flexDirection: 'column', gap: 0.5 }}
      >
        <Box
          component="span"
          sx={{
            alignSelf: 'flex-start',
            px: 1.25,
            py: 0.25,
            borderRadius: 10,
            bgcolor: 'rgba(255,255,255,0.25)',
            fontSize: 11,
            fontWeight: 600,
          }}
        >
          Special Offer
        </Box>
        <Typography sx={{ fontFamily: homeFont, fontSize: 14, fontWeight: 500, mt: 0.5 }}>
          Crazy Offer Just for You!
        </Typography>
        <Typography sx={{ fontFamily: homeFont, fontSize: 26, fontWeight: 800, lineHeight: 1.15 }}>
          Flat 40% OFF!
        </Typography>
        <Typography sx={{ fontFamily: homeFont, fontSize: 12, opacity: 0.9 }}>
          On all dairy products
        </Typography>
      </Box>
      <Box
        component="img"
        src={Pictures.glassMilk}
        alt=""
        sx={{ position: 'absolute', right: 8, bottom: 0, width: 100, height: 160, objectFit: 'contain' }}
      />
    </Box>
  );
}
