/*
 * Lays out the Home tab and connects its parts to one controller. Typed text goes from the search
 * box into the controller's _filterProducts, and the product grid, given the same controller,
 * draws its filteredProducts, so the two siblings need no direct link. The view itself holds just
 * the drawer's open flag, and the top bar reaches the drawer, the address sheet and the calendar
 * through callbacks. The calendar path fetches the order dates first and opens its dialog
 * afterwards.
 */
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { ScreenContext } from '../../../core/Screen';
import { DashboardDrawer } from '../../Dashboard/views/DashboardDrawer';
import type { HomeController } from '../controllers/HomeController';
import { _showAddressOptions } from './AddressSheet';
import { HomeTopBar } from './HomeTopBar';
import { homeColors, homeFont, softShadow } from './homeLook';
import { OfferCarousel } from './OfferCarousel';
import { _showOrderCalendar } from './OrderCalendarDialog';
import { ProductGrid } from './ProductGrid';

export interface HomeViewProps {
  readonly controller: HomeController;
  readonly context: ScreenContext;
}

/**
 * The field keeps no text of its own: a keystroke goes to _filterProducts and the input shows
 * controller.searchText again, so the controller has to store the new text or typing would have no
 * visible effect.
 */
const SearchBox = observer(function SearchBox({ controller }: { controller: HomeController }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        py: 1.25,
        bgcolor: '#FFFFFF',
        borderRadius: '14px',
        boxShadow: softShadow,
      }}
    >
      <SearchRounded sx={{ color: homeColors.mutedText }} />
      <InputBase
        fullWidth
        placeholder="Search for products..."
        value={controller.searchText}
        onChange={(event) => controller._filterProducts(event.target.value)}
        inputProps={{ 'aria-label': 'Search for products' }}
        sx={{ fontFamily: homeFont, fontSize: 14 }}
      />
    </Box>
  );
});

function ProductsHeading() {
  // One element is placed on both sides of the heading; a React element is just a description, so
  // using it twice draws two lines, and flex: 1 shares the free width equally between them.
  const line = <Box sx={{ flex: 1, height: '1px', bgcolor: homeColors.faintLine }} />;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      {line}
      <Typography
        component="h2"
        sx={{
          fontFamily: homeFont,
          fontWeight: 700,
          fontSize: 13,
          letterSpacing: 1.5,
          color: homeColors.brandBlue,
          bgcolor: homeColors.chipBackground,
          px: 2,
          py: 0.5,
          borderRadius: 10,
        }}
      >
        PRODUCTS
      </Typography>
      {line}
    </Box>
  );
}

/** The Home tab: top bar with the drawer, address chip and calendar, search, offers and the product grid. */
export const HomeView = observer(function HomeView({ controller, context }: HomeViewProps) {
  const [drawerOpen, setDrawerOpen] = useState(false);

  const openCalendar = async () => {
    const orderDates = await controller.fetchOrderDates();
    // A falsy result opens no dialog. An empty array is truthy, so a customer without orders still
    // gets a calendar, just with no dots in it.
    if (orderDates) _showOrderCalendar(controller.overlays, orderDates, controller.today());
  };

  return (
    <Box sx={{ minHeight: '100%', bgcolor: homeColors.background }}>
      <HomeTopBar
        controller={controller}
        onMenu={() => setDrawerOpen(true)}
        onAddress={() => _showAddressOptions(controller)}
        onCalendar={() => void openCalendar()}
      />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, px: 2, pt: 2, pb: 3 }}>
        <SearchBox controller={controller} />
        <Box sx={{ mx: -1.25 }}>
          <OfferCarousel />
        </Box>
        <ProductsHeading />
        <ProductGrid controller={controller} />
      </Box>
      <DashboardDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} context={context} />
    </Box>
  );
});
