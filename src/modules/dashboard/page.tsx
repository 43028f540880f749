/*
 * Picks between two renderings by the controller's `loading` flag: a guard around a spinner or a
 * retry view, or the full layout with app bar, body, bottom bar and drawer. The controller comes
 * from the route's instances, and reading its fields inside `observer` redraws the page when they
 * change. Whether the drawer is open is the page's own state, set by the menu button and cleared
 * by the drawer's `onClose`.
 */
import MenuIcon from '@mui/icons-material/Menu';
import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import { AppBar, Box, IconButton, Toolbar } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { lazy, useCallback, useRef, useState } from 'react';
import { OrivBottomBarCustom } from '../../core/components/layout/bottom_bar_custom';
import { OrivDoubleBackGuard } from '../../core/components/layout/double_back_guard';
import { FromFirstUse } from '../../core/components/layout/from_first_use';
import { OrivComponentLoading } from '../../core/components/feedback/loading';
import { navigation } from '../../core/navigation/navigation';
import { useRouteInstance } from '../../core/navigation/route_context';
import { useTr } from '../../core/translations/translations';
import { OrivBodyDashboard } from './body';
import { LoadFailed } from './components/load_failed';
import { OrivControllerDashboard } from './controller';

// The drawer's code comes with its first opening, not with the home screen.
const OrivDrawer = lazy(() =>
  import('../../core/components/layout/drawer').then((m) => ({ default: m.OrivDrawer })),
);

/** The home screen: a bare loading page until the first record arrives, then the whole shell. */
export const OrivPageDashboard = observer(function OrivPageDashboard() {
  const tr = useTr();
  const controller = useRouteInstance(OrivControllerDashboard);
  // Stays null while the loading branch is drawn, because the Box that fills it exists only in the
  // full layout.
  const frame = useRef<HTMLDivElement>(null);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Keeps one function identity across renders, so a redraw of the page does not hand the drawer a
  // new `onClose`.
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  // The hooks have to stay above this early return: React needs the same hooks in the same order
  // on each render, and a hook placed below would first run when loading ends. `firstLoadFailed`
  // is read only in here, so the retry view shows only while `loading` is still true.
  if (controller.loading) {
    // Leaving takes two presses whether or not the screen has loaded yet.
    return (
      <OrivDoubleBackGuard>
        {controller.firstLoadFailed ? (
          <LoadFailed onRetry={() => void controller.orivReload()} />
        ) : (
          <OrivComponentLoading />
        )}
      </OrivDoubleBackGuard>
    );
  }
  return (
    <Box ref={frame} sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" color="primary" elevation={0}>
        <Toolbar sx={{ justifyContent: 'space-between' }}>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={tr('MENU')}
            onClick={() => setDrawerOpen(true)}
          >
            <MenuIcon />
          </IconButton>
          <IconButton
            edge="end"
            color="inherit"
            aria-label={tr('SETTINGS')}
            onClick={() => void navigation.push('/settings')}
          >
            <SettingsOutlinedIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <OrivDoubleBackGuard>
        <OrivBodyDashboard />
      </OrivDoubleBackGuard>
      <OrivBottomBarCustom selectedIndex={0} />
      <FromFirstUse wanted={drawerOpen}>
        <OrivDrawer open={drawerOpen} onClose={closeDrawer} frame={frame} />
      </FromFirstUse>
    </Box>
  );
});
