/*
 * Chooses one of three displays from the controller's state: loading placeholders, an empty note
 * or the product cards. As a MobX observer it redraws when observable state it read changes, so
 * the load and the search need not notify it. Taps on cards go back to the controller's
 * openProduct.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ShoppingBasketOutlined from '@mui/icons-material/ShoppingBasketOutlined';
import { observer } from 'mobx-react-lite';
import type { HomeController } from '../controllers/HomeController';
import { CatalogueKeys } from '../controllers/catalogueEntry';
import { GRID_GAP_PX, homeColors, homeFont, PLACEHOLDER_CARD_COUNT } from './homeLook';
import { cardFrame, ProductCard } from './ProductCard';

/**
 * Used for placeholders and cards alike, so the layout does not shift when the load ends.
 */
const twoColumns = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: `${GRID_GAP_PX}px` } as const;

/** The catalogue grid: placeholders while it loads, a note when it is empty, else the search's cards. */
export const ProductGrid = observer(function ProductGrid({ controller }: { controller: HomeController }) {
  // Checked before the empty case, since a list that is still empty during the load would
  // otherwise show "No products available".
  if (controller.isLoading) {
    return (
      <Box sx={twoColumns} aria-busy="true" aria-label="Loading products">
        {Array.from({ length: PLACEHOLDER_CARD_COUNT }, (_, i) => (
          <Box
            key={i}
            data-testid="product-placeholder"
            sx={{ ...cardFrame, p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}
          >
            <Box sx={{ flex: 2, borderRadius: '10px', bgcolor: homeColors.placeholder }} />
            <Box sx={{ height: 14, width: '70%', borderRadius: 1, bgcolor: homeColors.placeholder }} />
            <Box sx={{ height: 10, width: '50%', borderRadius: 1, bgcolor: homeColors.placeholder }} />
            <Box sx={{ height: 16, width: '40%', borderRadius: 1, bgcolor: homeColors.placeholder, mb: 1 }} />
          </Box>
        ))}
      </Box>
    );
  }
  // Tests the full catalogue, not filteredProducts: a search without hits falls through to the
  // grid below and leaves it blank, without claiming that there are no products.
  if (controller.products.length === 0) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, py: 5 }}>
        <Box
          sx={{
            width: 88,
            height: 88,
            borderRadius: '50%',
            bgcolor: '#ECEEF1',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <ShoppingBasketOutlined sx={{ fontSize: 44, color: homeColors.mutedText }} />
        </Box>
        <Typography sx={{ fontFamily: homeFont, color: homeColors.mutedText, fontSize: 15 }}>
          No products available
        </Typography>
      </Box>
    );
  }
  // Keys come from the entry's id rather than its position, so a card keeps its state, such as a
  // failed picture, when the search changes which entries are shown.
  return (
    <Box sx={twoColumns}>
      {controller.filteredProducts.map((entry) => (
        <ProductCard
          key={String(entry[CatalogueKeys.id])}
          entry={entry}
          onOpen={(opened) => controller.openProduct(opened)}
        />
      ))}
    </Box>
  );
});
