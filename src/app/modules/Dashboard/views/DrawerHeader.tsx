/*
 * Draws the top of the drawer from a live profile controller: a bar with the close button, then
 * the photo, name, phone and address. Each value is read during render, so the observer redraws
 * when one changes, and an empty value gives way to its fall-back. The component changes nothing
 * in the profile; its one outgoing call is onClose.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { brandBlue, colors, fontFamilies, typography } from '../../../theme/tokens';
import type { ProfileController } from '../../profile/controllers/ProfileController';
import { Pictures } from '../../../../data/pictures';

/** Shown in place of the profile values a customer has not filled in. */
export const HeaderFallbacks = {
  name: '00000000000',
  phone: '0000000000',
  address: 'Address not set',
} as const;

/**
 * White at 20% opacity lets the header's gradient show through the chips and the two bar buttons.
 */
const translucent = 'rgba(255, 255, 255, 0.2)';

/**
 * Rounded pill with an icon before its content, used for the phone and the address. It grows with
 * its content up to the header's full width, which is where a long address starts to wrap.
 */
function Chip({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.75,
        px: 1.5,
        py: 0.75,
        borderRadius: 5,
        bgcolor: translucent,
        color: colors.white,
        maxWidth: '100%',
      }}
    >
      {icon}
      {children}
    </Box>
  );
}

/** The drawer's header: the customer's photo, name, phone and address, redrawn as the profile changes. */
export const DrawerHeader = observer(function DrawerHeader({
  profile,
  onClose,
}: {
  /**
   * Passed as the controller itself, not as copied values, so that the reads happen inside this
   * observer and are tracked.
   */
  profile: ProfileController;
  /**
   * Called by the back arrow; the parent has to lower its own `open` for the drawer to go.
   */
  onClose: () => void;
}) {
  // Shared by both bar buttons, so they match in size and the title, which takes the remaining
  // width, stays centred between them.
  const boxed = { bgcolor: translucent, color: colors.white, borderRadius: 2 };
  // The fall-backs are chosen with ||, so an empty string counts as missing just as null does: a
  // name of "" shows HeaderFallbacks.name, while "Asha" is shown as it is. The photo follows the
  // same rule and uses the default avatar when its url is empty. The photo is cropped to fill an
  // 80 by 80 circle without being stretched, and the address is cut with an ellipsis after two
  // lines, so a long one cannot push the menu far down.
  return (
    <Box
      sx={{
        background: `linear-gradient(135deg, ${brandBlue}, #33B5EE)`,
        borderBottomLeftRadius: 30,
        borderBottomRightRadius: 30,
        px: 2,
        pt: 2,
        pb: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.25,
        fontFamily: fontFamilies.screen,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        <IconButton aria-label="Close menu" onClick={onClose} sx={boxed}>
          <ArrowBackIcon />
        </IconButton>
        <Typography sx={{ ...typography.barTitle, flex: 1, textAlign: 'center', color: colors.white }}>
          Menu
        </Typography>
        {/* Settings has nothing behind it yet; the button keeps the title centred. */}
        <IconButton aria-label="Settings" sx={boxed}>
          <SettingsOutlinedIcon />
        </IconButton>
      </Box>
      <Box
        component="img"
        alt="Profile photo"
        src={profile.photo.url || Pictures.defaultAvatar}
        sx={{
          width: 80,
          height: 80,
          borderRadius: '50%',
          border: `3px solid ${colors.white}`,
          objectFit: 'cover',
          bgcolor: colors.white,
        }}
      />
      <Typography
        sx={{ color: colors.white, fontFamily: fontFamilies.screen, fontSize: 18, fontWeight: 600 }}
      >
        {profile.name || HeaderFallbacks.name}
      </Typography>
      <Chip icon={<PhoneOutlinedIcon sx={{ fontSize: 16 }} />}>
        <Typography sx={{ fontFamily: fontFamilies.screen, fontSize: 14 }}>
          {profile.phone || HeaderFallbacks.phone}
        </Typography>
      </Chip>
      <Chip icon={<LocationOnOutlinedIcon sx={{ fontSize: 16 }} />}>
        <Typography
          sx={{
            fontFamily: fontFamilies.screen,
            fontSize: 13,
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {profile.address || HeaderFallbacks.address}
        </Typography>
      </Chip>
    </Box>
  );
});
