/*
 * Draws one tappable row of the drawer: an icon in a tinted square, a label and a chevron. The
 * caller gives the content and the action, and `look` selects a set of four colours from a table,
 * so layout is the same for every row.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import type { ReactNode } from 'react';
import { brandBlue, colors, fontFamilies } from '../../../theme/tokens';

/** How an item looks: the profile item is highlighted, sign-out is red, the rest are plain. */
export type DrawerItemLook = 'highlighted' | 'plain' | 'danger';

/**
 * Typed as a Record over DrawerItemLook, so adding a look without its four colours fails to
 * compile.
 */
const looks: Record<DrawerItemLook, { icon: string; square: string; label: string; card: string }> = {
  highlighted: {
    icon: brandBlue,
    square: 'rgba(0, 157, 227, 0.15)',
    label: brandBlue,
    card: 'rgba(0, 157, 227, 0.06)',
  },
  plain: { icon: '#53545E', square: '#F1F3F6', label: colors.text, card: colors.white },
  danger: { icon: '#D32F2F', square: '#FFEBEE', label: '#D32F2F', card: colors.white },
};

/**
 * Built on ButtonBase, which makes the whole row one button; its label is the name that tests and
 * screen readers find it by.
 */
export function DrawerMenuItem({
  icon,
  label,
  look = 'plain',
  onTap,
}: {
  /**
   * Takes its colour from the square around it, so the icon should be passed without one of its
   * own.
   */
  icon: ReactNode;
  label: string;
  /**
   * Left out, it becomes 'plain', as for "Invite Friends" and "About".
   */
  look?: DrawerItemLook;
  onTap: () => void;
}) {
  const style = looks[look];
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1.5,
        p: 1.25,
        borderRadius: 3,
        bgcolor: style.card,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: 2,
          bgcolor: style.square,
          color: style.icon,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {icon}
      </Box>
      <Typography
        sx={{
          flex: 1,
          textAlign: 'left',
          fontFamily: fontFamilies.screen,
          fontSize: 15,
          fontWeight: 500,
          color: style.label,
        }}
      >
        {label}
      </Typography>
      <ChevronRightIcon sx={{ color: '#9E9E9E' }} />
    </ButtonBase>
  );
}
