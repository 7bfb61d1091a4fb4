/*
 * Draws a list of heading and text pairs as sections, under a title bar and above a button, and
 * fades the whole page in with a CSS animation. It holds no state: the bar's arrow and the button
 * call the same callback, so "Go Home" goes wherever the arrow goes, which with LearnMoreScreen is
 * one screen back.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { CustomElevatedButton } from '../../../../widgets/button/CustomElevatedButton';
import { brandBlue, fontFamilies } from '../../../theme/tokens';
import { TitleBar } from '../../../../widgets/app_bar/TitleBar';
import { infoPalette } from './infoPalette';

/**
 * Sections appear in this order, and the heading is the React key, so no two may be alike.
 * LearnMoreScreen.test looks up the third heading by its exact text, en dash included.
 */
const paragraphs: { heading: string; text: string }[] = [
  {
    heading: 'Who Are We?',
    text: 'We are committed to delivering high-quality, farm-fresh milk and dairy products. Our mission is to provide pure and fresh milk to every home, ensuring health and nutrition.',
  },
  {
    heading: 'What We Do?',
    text: 'Our milk is sourced directly from trusted dairy farms, processed with the highest quality standards, and delivered fresh to your doorstep. We ensure that our dairy products retain their natural goodness without harmful preservatives.',
  },
  {
    heading: 'How We Do It – Technician?',
    text: 'Our skilled technicians ensure that every step of the milk processing journey is carried out with precision and hygiene. From quality checks at the farm to final packaging, we follow strict quality control measures to maintain the purity of our dairy products.',
  },
];

// The page fades in while the stack slides it in from the right.
const fadeIn = {
  '@keyframes learn-more-fade-in': { from: { opacity: 0 }, to: { opacity: 1 } },
  animation: 'learn-more-fade-in 300ms ease-out both',
  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
} as const;

/** The learn-more page: who we are, what we do and how, and a way back to the about page. */
export function LearnMorePage({ onClose }: { onClose: () => void }) {
  // Spreading fadeIn into the root's sx brings the keyframes along with the animation that names
  // them. The fill mode "both" holds opacity 0 until the first frame; with reduced motion there is
  // no animation, so the page is fully opaque at once.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: infoPalette.pageBackground, ...fadeIn }}>
      <TitleBar title="About" onBack={onClose} tone="light" sticky />
      <Box sx={{ px: 3, pt: 2, pb: 4, display: 'flex', flexDirection: 'column', gap: 3 }}>
        {paragraphs.map(({ heading, text }) => (
          <Box component="section" key={heading}>
            <Typography
              component="h2"
              sx={{ fontFamily: fontFamilies.screen, fontSize: 20, fontWeight: 700, color: brandBlue }}
            >
              {heading}
            </Typography>
            <Typography
              sx={{
                fontFamily: fontFamilies.screen,
                mt: 1,
                fontSize: 15,
                lineHeight: 1.6,
                color: infoPalette.grey,
              }}
            >
              {text}
            </Typography>
          </Box>
        ))}
        <CustomElevatedButton label="Go Home" onPressed={onClose} />
      </Box>
    </Box>
  );
}
