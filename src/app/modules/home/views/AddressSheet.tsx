/*
 * Builds the bottom sheet where the customer enters a delivery address and PIN code. The fields
 * edit an AddressDraft, not the controller, so closing the sheet drops what was typed unless the
 * save button copied it over first. The current-location button bypasses the draft: it closes the
 * sheet and lets the controller fill in the address itself.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import { observer } from 'mobx-react-lite';
import { CustomElevatedButton } from '../../../../widgets/button/CustomElevatedButton';
import { AddressDraft } from '../controllers/AddressDraft';
import type { HomeController } from '../controllers/HomeController';
import { homeColors, homeFont } from './homeLook';

/** The sheet is tall enough for both fields and the buttons above the keyboard. */
const SHEET_HEIGHT_FRACTION = 0.62;

const label = {
  fontFamily: homeFont,
  fontSize: 13,
  fontWeight: 600,
  color: homeColors.title,
  mb: 0.75,
} as const;
const field = {
  '& .MuiOutlinedInput-root': { borderRadius: '10px', fontFamily: homeFont, bgcolor: '#FAFAFA' },
} as const;

/**
 * The sheet content knows only the draft and two callbacks; closing the sheet and touching the
 * controller are left to whoever opens it.
 */
interface AddressSheetProps {
  draft: AddressDraft;
  onUseCurrentLocation(): void;
  onSave(): void;
}

/**
 * Must stay an observer: typing a six-digit code into the address changes `draft.pinCode` too, and
 * the PIN field shows that only because the component re-renders on draft changes.
 */
const AddressSheet = observer(function AddressSheet({
  draft,
  onUseCurrentLocation,
  onSave,
}: AddressSheetProps) {
  return (
    <Box
      sx={{ px: 2.5, pt: 1.25, pb: 3, display: 'flex', flexDirection: 'column', gap: 2, overflowY: 'auto' }}
    >
      <Box
        aria-hidden
        sx={{ alignSelf: 'center', width: 40, height: 4, borderRadius: 2, bgcolor: homeColors.dotIdle }}
      />
      <Typography sx={{ fontFamily: homeFont, fontWeight: 700, fontSize: 18 }}>Select Address</Typography>
      <Button
        variant="contained"
        disableElevation
        startIcon={<MyLocationRounded />}
        onClick={onUseCurrentLocation}
        sx={{
          bgcolor: homeColors.brandBlue,
          borderRadius: '10px',
          textTransform: 'none',
          fontFamily: homeFont,
          py: 1.25,
        }}
      >
        Use Current Location
      </Button>
      <Box>
        <Typography component="label" htmlFor="home-address" sx={label}>
          Enter Address Manually
        </Typography>
        <TextField
          id="home-address"
          fullWidth
          multiline
          maxRows={2}
          value={draft.address}
          onChange={(event) => draft.setAddress(event.target.value)}
          sx={field}
        />
      </Box>
      <Box>
        <Typography component="label" htmlFor="home-pin" sx={label}>
          PIN Code
        </Typography>
        <TextField
          id="home-pin"
          fullWidth
          value={draft.pinCode}
          onChange={(event) => draft.setPinCode(event.target.value)}
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          sx={field}
        />
      </Box>
      <CustomElevatedButton label="Save Address" onPressed={onSave} />
    </Box>
  );
});

/** Opens the address sheet, filled from the current address; only "Save Address" keeps what was typed. */
export function _showAddressOptions(controller: HomeController): void {
  // A fresh draft on each opening, so text abandoned in an earlier sheet does not come back.
  const draft = new AddressDraft(controller.deliveryAddress, controller.pinCode);
  const sheet = controller.overlays.bottomSheet({
    heightFraction: SHEET_HEIGHT_FRACTION,
    content: (
      <AddressSheet
        draft={draft}
        onUseCurrentLocation={() => {
          // The draft is given up here, since the result is written straight to the controller.
          // The call is not awaited because `_getCurrentLocation` catches its own failures and
          // reports them in a snackbar.
          sheet.close();
          void controller._getCurrentLocation();
        }}
        onSave={() => {
          // `saveAddress` trims both values, so an address of spaces is stored as empty.
          controller.saveAddress(draft.address, draft.pinCode);
          sheet.close();
        }}
      />
    ),
  });
}
