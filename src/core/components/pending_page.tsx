import { AppBar, Toolbar, Typography } from '@mui/material';
import type { ComponentType } from 'react';

/** Stands in for a screen that is not part of the app yet: a page titled with its route. */
export function pendingPage(routeName: string): ComponentType {
  function PendingPage() {
    return (
      <AppBar position="static" color="primary" elevation={0}>
        <Toolbar>
          <Typography component="h1" variant="h6">
            {routeName}
          </Typography>
        </Toolbar>
      </AppBar>
    );
  }
  PendingPage.displayName = `PendingPage(${routeName})`;
  return PendingPage;
}
