/*
 * Shows the offer pages in a natively scrolling row and mirrors the scroll position in a row of
 * dots. Data flows one way: scrolling sets the page state and the dots read it, while nothing here
 * scrolls the row from that state.
 */
import Box from '@mui/material/Box';
import { useState, type UIEvent } from 'react';
import { OfferCard } from './OfferCard';
import { homeColors, OFFER_HEIGHT_PX, OFFER_PAGE_COUNT, OFFER_PAGE_SHARE } from './homeLook';

const PAGES = Array.from({ length: OFFER_PAGE_COUNT }, (_, i) => i);

/** Six offer pages that snap as they are swiped, and dots that follow the page in view. */
export function OfferCarousel() {
  const [page, setPage] = useState(0);

  const followSwipe = (event: UIEvent<HTMLDivElement>) => {
    const track = event.currentTarget;
    const pageWidth = track.clientWidth * OFFER_PAGE_SHARE;
    // A track without width would make the division meaningless, so the page then stays as it was.
    // Rounding picks the nearest page: with a track 400 px wide a page is 340 px, and scrollLeft
    // 500 gives 1.47, so page 1. The clamp keeps overscroll within the valid indexes 0 to
    // OFFER_PAGE_COUNT - 1.
    if (pageWidth > 0)
      setPage(Math.min(OFFER_PAGE_COUNT - 1, Math.max(0, Math.round(track.scrollLeft / pageWidth))));
  };

  return (
    <Box>
      <Box
        onScroll={followSwipe}
        sx={{
          display: 'flex',
          height: OFFER_HEIGHT_PX,
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {PAGES.map((i) => (
          <Box
            key={i}
            sx={{
              flex: `0 0 ${OFFER_PAGE_SHARE * 100}%`,
              px: 0.75,
              boxSizing: 'border-box',
              scrollSnapAlign: 'center',
            }}
          >
            <OfferCard />
          </Box>
        ))}
      </Box>
      <Box
        role="tablist"
        aria-label="Offers"
        sx={{ display: 'flex', justifyContent: 'center', gap: 0.75, mt: 1.25 }}
      >
        {PAGES.map((i) => (
          <Box
            key={i}
            role="tab"
            aria-selected={i === page}
            sx={{
              width: i === page ? 18 : 8,
              height: 8,
              borderRadius: 4,
              bgcolor: i === page ? homeColors.brandBlue : homeColors.dotIdle,
              transition: 'width 200ms',
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
