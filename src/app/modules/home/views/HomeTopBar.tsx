/*
 * Draws the sticky header of the Home tab and hands its three taps to the callbacks it is given.
 * The only state it reads is the controller's delivery address, so the chip changes when the
 * address sheet saves or when the current location is found. It changes nothing on the controller
 * itself.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import { observer } from 'mobx-react-lite';
import type { HomeController } from '../controllers/HomeController';
import { homeColors, homeFont } from './homeLook';
import { Pictures } from '../../../../data/pictures';

/**
 * The bar does not decide what a tap opens; the parent supplies the menu, address and calendar
 * actions.
 */
interface HomeTopBarProps {
  controller: HomeController;
  onMenu(): void;
  onAddress(): void;
  onCalendar(): void;
}

/** Menu button, "Home" with the delivery-address chip under it, and the order calendar button. */
export const HomeTopBar = observer(function HomeTopBar({
  controller,
  onMenu,
  onAddress,
  onCalendar,
}: HomeTopBarProps) {
  // Read during render inside the observer, which is what makes MobX re-render the bar when the
  // address changes. An empty address brings back the 'Tap to add delivery address' prompt, and
  // since saving trims, an address of spaces counts as empty as well.
  const address = controller.deliveryAddress;
  // The middle column takes the remaining width, and its `minWidth: 0` lets it shrink below the
  // length of its text. Without that a long address would push the calendar button out instead of
  // ending in an ellipsis. Both icon buttons refuse to shrink for the same reason. The menu
  // picture has an empty `alt` because the button's own label already names it.
  return (
    <Box
      component="header"
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        bgcolor: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        py: 1.25,
      }}
    >
      <IconButton
        aria-label="Open menu"
        onClick={onMenu}
        sx={{ width: 42, height: 42, borderRadius: '12px', bgcolor: homeColors.menuSquare, flexShrink: 0 }}
      >
        <Box component="img" src={Pictures.menu} alt="" sx={{ width: 24, height: 24 }} />
      </IconButton>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Box
            sx={{
              width: 20,
              height: 20,
              borderRadius: '6px',
              bgcolor: homeColors.brandBlue,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <LocationOnRounded sx={{ fontSize: 14, color: '#FFFFFF' }} />
          </Box>
          <Typography sx={{ fontFamily: homeFont, fontWeight: 700, fontSize: 16, color: homeColors.title }}>
            Home
          </Typography>
          <KeyboardArrowDownRounded sx={{ fontSize: 20, color: homeColors.title }} />
        </Box>
        <ButtonBase
          onClick={onAddress}
          aria-label="Delivery address"
          sx={{
            mt: 0.5,
            maxWidth: '100%',
            justifyContent: 'flex-start',
            px: 1.25,
            py: 0.4,
            borderRadius: '12px',
            bgcolor: homeColors.chipBackground,
          }}
        >
          <Typography
            sx={{
              fontFamily: homeFont,
              fontSize: 12,
              color: homeColors.chipText,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {address === '' ? 'Tap to add delivery address' : address}
          </Typography>
        </ButtonBase>
      </Box>
      <IconButton
        aria-label="Order calendar"
        onClick={onCalendar}
        sx={{ color: homeColors.brandBlue, flexShrink: 0 }}
      >
        <CalendarMonthOutlined />
      </IconButton>
    </Box>
  );
});
