/*
 * Draws the notification page from a single observable flag. While `busy` is true the body holds
 * the loading spinner, otherwise the text, and the bar above stays the same in both states.
 */
import { observer } from 'mobx-react-lite';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { red } from '@mui/material/colors';
import { SimpleLoading } from '../../../../widgets/Loading/SimpleLoading';
import { colors, fontFamilies } from '../../../theme/tokens';
import type { NotificationController } from '../controllers/NotificationController';

/** A red bar titled "Notifications" over a white body: a spinner while busy, else the page's text. */
export const NotificationPage = observer(function NotificationPage({
  controller,
}: {
  /**
   * Read inside the observer, so setting `busy` on this same instance is enough to switch the
   * body.
   */
  controller: NotificationController;
}) {
  // The outer box fills its nearest positioned ancestor. Below the bar, the body takes the
  // remaining height and is itself positioned, giving absolutely placed content a frame that
  // leaves the bar uncovered.
  return (
    <Box
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: colors.white }}
    >
      <AppBar position="static" elevation={0} sx={{ bgcolor: red[500] }}>
        <Toolbar>
          <Typography
            component="h1"
            variant="h6"
            sx={{ flex: 1, textAlign: 'center', color: colors.white, fontFamily: fontFamilies.screen }}
          >
            Notifications
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, position: 'relative' }}>
        {controller.busy ? (
          <SimpleLoading />
        ) : (
          <Typography sx={{ fontFamily: fontFamilies.screen }}>data</Typography>
        )}
      </Box>
    </Box>
  );
});
