/*
 * Turns a catalogue entry into a card: productCardLabels derives the texts and picture address,
 * and the card only lays them out. A tap passes the entry itself, not the derived labels, back
 * through onOpen, so the parent decides what opening means. The frame style is exported because
 * the grid's loading placeholders use it too.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import AddShoppingCartRounded from '@mui/icons-material/AddShoppingCartRounded';
import type { CatalogueEntry } from '../controllers/catalogueEntry';
import { productCardLabels } from '../controllers/productCardLabels';
import { CARD_ASPECT_RATIO, homeColors, homeFont, softShadow } from './homeLook';
import { ProductImage } from './ProductImage';

/**
 * The ellipsis appears only where the text's box may become narrower than its content, which is
 * why the flex boxes around these texts set minWidth: 0.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * Shared with the loading placeholders so that a card takes up the same space as the placeholder
 * it replaces. The height follows from the column width: a card 170 px wide is 200 px high.
 * overflow: hidden cuts the content at the rounded corners.
 */
export const cardFrame = {
  aspectRatio: `${CARD_ASPECT_RATIO}`,
  borderRadius: '14px',
  bgcolor: '#FFFFFF',
  boxShadow: softShadow,
  overflow: 'hidden',
} as const;

/** One catalogue entry; the whole card, cart icon included, is a single tap target. */
export function ProductCard({
  entry,
  onOpen,
}: {
  entry: CatalogueEntry;
  onOpen: (entry: CatalogueEntry) => void;
}) {
  // Computed at each render and not stored, so the texts follow the entry passed in.
  const labels = productCardLabels(entry);
  // The aria-label replaces the card's inner text as the button's accessible name, so a screen
  // reader announces the title; the cart icon is hidden from it and has no click handler of its
  // own. Picture and text areas share the height about 2 to 3, and minHeight: 0 lets both shrink
  // to that share instead of growing with their content.
  return (
    <ButtonBase
      onClick={() => onOpen(entry)}
      aria-label={labels.title}
      data-testid="product-card"
      sx={{
        ...cardFrame,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'left',
        width: '100%',
      }}
    >
      <Box sx={{ position: 'relative', flex: 2, minHeight: 0, p: 1 }}>
        <ProductImage src={labels.image} alt={labels.title} />
        <Box
          component="span"
          sx={{
            position: 'absolute',
            top: 6,
            right: 6,
            px: 0.75,
            py: 0.25,
            borderRadius: '6px',
            bgcolor: homeColors.offBadge,
            color: '#FFFFFF',
            fontFamily: homeFont,
            fontSize: 10,
            fontWeight: 700,
          }}
        >
          {labels.offBadge}
        </Box>
      </Box>
      <Box
        sx={{
          flex: 3,
          minHeight: 0,
          px: 1.25,
          pb: 1.25,
          display: 'flex',
          flexDirection: 'column',
          minWidth: 0,
        }}
      >
        <Typography
          sx={{ fontFamily: homeFont, fontWeight: 700, fontSize: 14, color: homeColors.title, ...oneLine }}
        >
          {labels.title}
        </Typography>
        <Typography sx={{ fontFamily: homeFont, fontSize: 12, color: homeColors.mutedText, ...oneLine }}>
          {labels.subtitle}
        </Typography>
        <Box
          sx={{
            mt: 'auto',
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'space-between',
            gap: 0.5,
          }}
        >
          <Box sx={{ minWidth: 0 }}>
            <Typography
              sx={{
                fontFamily: homeFont,
                fontWeight: 700,
                fontSize: 16,
                color: homeColors.brandBlue,
                ...oneLine,
              }}
            >
              {labels.price}
            </Typography>
            <Typography
              sx={{
                fontFamily: homeFont,
                fontSize: 11,
                color: homeColors.mutedText,
                textDecoration: 'line-through',
                ...oneLine,
              }}
            >
              {labels.referencePrice}
            </Typography>
          </Box>
          <AddShoppingCartRounded
            aria-hidden
            sx={{ color: homeColors.brandBlue, fontSize: 22, flexShrink: 0 }}
          />
        </Box>
      </Box>
    </ButtonBase>
  );
}
