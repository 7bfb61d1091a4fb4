/*
 * Draws a page of fixed text and pictures that holds no state and does no navigation of its own.
 * The feature list is mapped into a two-column grid of cards, and both ways off the page are
 * callbacks from the caller, one for the title bar's arrow and one for the button at the bottom;
 * AboutScreen ties them to the navigator. Colours come from the shared tokens and from
 * infoPalette, while the one style object kept here gives the texts and the button a common font.
 */
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import DeliveryDiningIcon from '@mui/icons-material/DeliveryDining';
import EnergySavingsLeafIcon from '@mui/icons-material/EnergySavingsLeaf';
import HealthAndSafetyIcon from '@mui/icons-material/HealthAndSafety';
import LocalDrinkIcon from '@mui/icons-material/LocalDrink';
import { brandBlue, colors, fontFamilies } from '../../../theme/tokens';
import { TitleBar } from '../../../../widgets/app_bar/TitleBar';
import { infoPalette } from './infoPalette';
import { Pictures } from '../../../../data/pictures';

/**
 * The cards are drawn in this order, two to a row, so four entries fill two rows and a fifth would
 * stand alone in a third. The label is also the React key and must stay unique.
 * LearnMoreScreen.test compares the labels and their order word for word, so a change here has to
 * be made there too. The icon elements are made once, when the module loads, and reused at each
 * draw.
 */
const features: { label: string; icon: ReactElement; tint: string }[] = [
  { label: '100% Natural', icon: <LocalDrinkIcon />, tint: infoPalette.featureTints.green },
  { label: 'Rich in Nutrients', icon: <HealthAndSafetyIcon />, tint: infoPalette.featureTints.blue },
  { label: 'Eco-Friendly', icon: <EnergySavingsLeafIcon />, tint: infoPalette.featureTints.teal },
  { label: 'Fast Delivery', icon: <DeliveryDiningIcon />, tint: infoPalette.featureTints.orange },
];

/**
 * Spread into the sx of each text and of the button, since a Button sets its own font family and
 * would otherwise differ from the text around it.
 */
const text = { fontFamily: fontFamilies.screen } as const;

export interface AboutPageProps {
  onBack: () => void;
  /**
   * The button is not disabled after a tap, so this can be called again while the page it opened
   * is already on top; keeping a second one off the stack is the caller's part.
   */
  onLearnMore: () => void;
}

/** The about page: logo, headline, the service in a paragraph, four feature cards and the way to learn more. */
export function AboutPage({ onBack, onLearnMore }: AboutPageProps) {
  // Some styles here work only together. The headline's gradient shows through its letters because
  // the background is clipped to the text and the text colour is transparent; an opaque colour
  // would hide it. Its line break is a real newline, which pre-line keeps. The logo's 90 by 90 box
  // has a diagonal of about 127, more than the 120 circle, so overflow hidden trims the corners of
  // the box. The button repeats its blue for hover because a contained button otherwise changes
  // colour there.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: infoPalette.pageBackground }}>
      <TitleBar title="About Us" onBack={onBack} tone="light" sticky />
      <Box sx={{ px: 3, pt: 3, pb: 4 }}>
        <Box
          sx={{
            width: 120,
            height: 120,
            mx: 'auto',
            borderRadius: '50%',
            bgcolor: colors.white,
            boxShadow: infoPalette.logoShadow,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <Box
            component="img"
            src={Pictures.appLogo}
            alt="Freshpail"
            sx={{ width: 90, height: 90, objectFit: 'contain' }}
          />
        </Box>

        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 4 }}>
          <Box sx={{ width: 24, height: 3, borderRadius: 2, bgcolor: brandBlue }} />
          <Typography sx={{ ...text, fontSize: 13, fontWeight: 600, letterSpacing: 2, color: brandBlue }}>
            ABOUT FRESH MILK
          </Typography>
        </Box>

        <Typography
          component="h2"
          sx={{
            ...text,
            mt: 1.5,
            fontSize: 32,
            fontWeight: 700,
            lineHeight: 1.2,
            whiteSpace: 'pre-line',
            background: `linear-gradient(90deg, ${brandBlue}, ${infoPalette.lightBlue})`,
            backgroundClip: 'text',
            WebkitBackgroundClip: 'text',
            color: 'transparent',
          }}
        >
          {'Pure & Fresh\nDairy Products'}
        </Typography>

        <Typography sx={{ ...text, mt: 2, fontSize: 15, lineHeight: 1.6, color: infoPalette.grey }}>
          At Derad Ezuz Products, we&apos;re committed to delivering the highest quality dairy products
          straight from local farms to your table. Our milk is untouched by artificial preservatives and
          processed with care to retain its natural goodness.
        </Typography>

        <Box
          component="ul"
          sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '16px', p: 0, m: 0, mt: 3 }}
        >
          {features.map(({ label, icon, tint }) => (
            <Box
              component="li"
              key={label}
              sx={{
                listStyle: 'none',
                aspectRatio: '1.4',
                borderRadius: '16px',
                bgcolor: tint,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 1,
              }}
            >
              <Box
                aria-hidden
                sx={{
                  width: 44,
                  height: 44,
                  borderRadius: '50%',
                  bgcolor: colors.white,
                  color: brandBlue,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {icon}
              </Box>
              <Typography sx={{ ...text, fontSize: 14, fontWeight: 600, color: infoPalette.nearlyBlack }}>
                {label}
              </Typography>
            </Box>
          ))}
        </Box>

        <Button
          fullWidth
          variant="contained"
          disableElevation
          onClick={onLearnMore}
          endIcon={<ArrowForwardIcon />}
          sx={{
            mt: 4,
            height: 50,
            borderRadius: '12px',
            bgcolor: brandBlue,
            textTransform: 'none',
            ...text,
            fontSize: 16,
            fontWeight: 600,
            '&:hover': { bgcolor: brandBlue },
          }}
        >
          Learn More
        </Button>
      </Box>
    </Box>
  );
}
