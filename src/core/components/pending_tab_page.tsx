import { Box } from '@mui/material';
import type { ComponentType } from 'react';
import { OrivBottomBarCustom, type TabIndex } from './bottom_bar_custom';
import { OrivDoubleBackGuard } from './double_back_guard';
import { pendingPage } from './pending_page';

/**
 * Stands in for a tab screen that is not part of the app yet: titled with its route, with
 * the tab bar to move on and the two-press exit of every tab screen.
 */
export function pendingTabPage(routeName: string, tab: TabIndex): ComponentType {
  const Title = pendingPage(routeName);
  function PendingTabPage() {
    return (
      <OrivDoubleBackGuard>
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <Title />
          <Box sx={{ flex: 1 }} />
          <OrivBottomBarCustom selectedIndex={tab} />
        </Box>
      </OrivDoubleBackGuard>
    );
  }
  PendingTabPage.displayName = `PendingTabPage(${routeName})`;
  return PendingTabPage;
}
