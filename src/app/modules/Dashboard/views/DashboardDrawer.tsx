/*
 * Draws the side menu and connects its items to navigation and sign-out. On mount it obtains the
 * profile controller and builds one DrawerActions, then passes the profile to the header and the
 * actions to the items. Whether the drawer is open is decided by the parent: the backdrop and the
 * header's back button only call onClose. Log Out goes through a confirmation dialog before any
 * sign-out work starts.
 */
import Backdrop from '@mui/material/Backdrop';
import Box from '@mui/material/Box';
import Slide from '@mui/material/Slide';
import Typography from '@mui/material/Typography';
import AccountCircleOutlinedIcon from '@mui/icons-material/AccountCircleOutlined';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LogoutIcon from '@mui/icons-material/Logout';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlined';
import ShareOutlinedIcon from '@mui/icons-material/ShareOutlined';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { appServices } from '../../../core/appServices';
import type { ScreenContext } from '../../../core/Screen';
import { brandBlue, colors, fontFamilies } from '../../../theme/tokens';
import { obtainProfileController } from '../../profile/controllers/obtainProfileController';
import { DrawerActions } from '../controllers/DrawerActions';
import { DrawerHeader } from './DrawerHeader';
import { DrawerMenuItem } from './DrawerMenuItem';
import { openSignOutDialog } from './SignOutDialog';

export interface DashboardDrawerProps {
  /**
   * Drives the backdrop and the slide together; the drawer keeps no open state of its own.
   */
  readonly open: boolean;
  /**
   * Asks the parent to close the drawer. The menu items do not call it, so choosing one leaves
   * `open` as it was.
   */
  onClose(): void;
  /**
   * Supplies the navigator and the controller registry. It is read when the drawer mounts, and a
   * different context passed later is not picked up.
   */
  readonly context: ScreenContext;
}

/**
 * The panel sits at 1200 and the backdrop one below, at 1199, so the shade covers the page but not
 * the menu.
 */
const DRAWER_Z = 1200;

/**
 * The customer's side drawer: profile header, the five items and the sign-out dialog. It is drawn
 * inside its route rather than in a portal, so a screen pushed from it covers it and the drawer is
 * still open when the customer comes back.
 */
export const DashboardDrawer = observer(function DashboardDrawer({
  open,
  onClose,
  context,
}: DashboardDrawerProps) {
  // The initialiser form keeps one profile controller and one set of actions across redraws; plain
  // calls here would look up and build them on each render. Services must have been provided
  // before this runs.
  const [parts] = useState(() => ({
    profile: obtainProfileController(context),
    actions: new DrawerActions(context.navigator, appServices()),
  }));
  const { profile, actions } = parts;
  // The overlays are looked up when Log Out is chosen, not when the drawer mounts. `void` drops
  // the sign-out promise because the dialog expects a callback that returns nothing.
  const signOut = () => openSignOutDialog(appServices().overlays, () => void actions._handleLogout());

  // Slide keeps its children mounted while `open` is false, so the header goes on observing the
  // profile and reopening does not rebuild the menu. Both layers are fixed to the window, and the
  // panel's 85% width leaves a strip of backdrop to tap for closing.
  return (
    <>
      <Backdrop open={open} onClick={onClose} sx={{ position: 'fixed', zIndex: DRAWER_Z - 1 }} />
      <Slide direction="right" in={open}>
        <Box
          component="nav"
          aria-label="Menu"
          sx={{
            position: 'fixed',
            top: 0,
            bottom: 0,
            left: 0,
            width: '85%',
            zIndex: DRAWER_Z,
            bgcolor: colors.white,
            overflowY: 'auto',
            boxShadow: '4px 0 16px rgba(0, 0, 0, 0.2)',
          }}
        >
          <DrawerHeader profile={profile} onClose={onClose} />
          <Box
            sx={{ display: 'flex', alignItems: 'center', gap: 1, color: brandBlue, px: 2.5, pt: 2.5, pb: 1 }}
          >
            <AccountCircleOutlinedIcon />
            <Typography sx={{ fontFamily: fontFamilies.screen, fontSize: 16, fontWeight: 600 }}>
              Account
            </Typography>
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, px: 2, pb: 3 }}>
            <DrawerMenuItem
              icon={<PersonOutlineIcon />}
              label="My Profile"
              look="highlighted"
              onTap={() => actions.openProfile()}
            />
            {/* Inviting friends is not offered yet: the item is there and does nothing. */}
            <DrawerMenuItem icon={<ShareOutlinedIcon />} label="Invite Friends" onTap={() => {}} />
            <DrawerMenuItem
              icon={<DescriptionOutlinedIcon />}
              label="Terms & Conditions"
              onTap={() => actions.openTerms()}
            />
            <DrawerMenuItem icon={<InfoOutlinedIcon />} label="About" onTap={() => actions.openAbout()} />
            <DrawerMenuItem icon={<LogoutIcon />} label="Log Out" look="danger" onTap={signOut} />
          </Box>
        </Box>
      </Slide>
    </>
  );
});
