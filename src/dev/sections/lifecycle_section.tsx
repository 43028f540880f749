/*
 * Shows whether the app is in the foreground and moves it in and out through the controls. The
 * buttons keep no state: they change the lifecycle, its change event updates active, and that
 * enables one button and disables the other.
 */
import { Button, Stack, Typography } from '@mui/material';
import { useCallback } from 'react';

import type { DevAppLifecycle } from '../../platform/browser/app_lifecycle';
import type { DeviceControls } from '../device_controls';
import { PanelSection } from '../panel_section';
import { useLiveValue } from '../use_live_value';

interface LifecycleSectionProps {
  controls: DeviceControls;
  lifecycle: DevAppLifecycle;
}

export function LifecycleSection({ controls, lifecycle }: LifecycleSectionProps) {
  // Both callbacks are memoised because useLiveValue's effect depends on them; new functions on
  // each render would drop and renew the subscription each time.
  const [active] = useLiveValue(
    useCallback(() => lifecycle.isActive(), [lifecycle]),
    useCallback((listener: () => void) => lifecycle.onStateChange(listener), [lifecycle]),
  );

  return (
    <PanelSection title="Lifecycle">
      <Typography variant="body2">
        The app is {active ? 'in the foreground' : 'in the background'}
      </Typography>
      <Stack direction="row" spacing={1}>
        <Button variant="outlined" disabled={!active} onClick={() => controls.background()}>
          Background
        </Button>
        <Button variant="outlined" disabled={active} onClick={() => controls.foreground()}>
          Foreground
        </Button>
      </Stack>
    </PanelSection>
  );
}
