/*
 * Shows one dashboard tab at a time above the bottom bar. A tap on the bar calls selectTab on the
 * controller, and the observer then redraws with the body, the highlighted item and the icon tint
 * all taken from the same index.
 */
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { fontFamilies } from '../../../theme/tokens';
import type { DashboardController } from '../controllers/DashboardController';
import { DashboardTabs } from './dashboardTabs';
import { TabIcon, TabIconTints } from './TabIcon';

/** The selected tab's body over the bottom bar; a tab shown again is mounted afresh. */
export const DashboardPage = observer(function DashboardPage({
  controller,
  bodies,
}: {
  controller: DashboardController;
  /**
   * Needs one function per entry of DashboardTabs, in the same order, since one index picks from
   * both: 2 calls bodies[2] and highlights "Order".
   */
  bodies: readonly (() => ReactNode)[];
}) {
  // Reading the index here subscribes the page to it. It must lie between 0 and bodies.length - 1,
  // because the body is called without a check.
  const selected = controller.selectedIndex;
  // The index is also the main box's key, so a change from 0 to 1 discards the old subtree along
  // with its scroll position and local component state.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box
        key={selected}
        component="main"
        sx={{ flex: 1, minHeight: 0, overflow: 'auto', position: 'relative' }}
      >
        {bodies[selected]()}
      </Box>
      <Paper square elevation={8}>
        <BottomNavigation
          showLabels
          value={selected}
          onChange={(_, index: number) => controller.selectTab(index)}
        >
          {DashboardTabs.map((tab, index) => (
            <BottomNavigationAction
              key={tab.label}
              label={tab.label}
              icon={<TabIcon src={tab.icon} selected={index === selected} />}
              sx={{
                fontFamily: fontFamilies.screen,
                color: TabIconTints.plain,
                '&.Mui-selected': { color: TabIconTints.selected },
                '& .MuiBottomNavigationAction-label': { fontFamily: fontFamilies.screen },
              }}
            />
          ))}
        </BottomNavigation>
      </Paper>
    </Box>
  );
});
