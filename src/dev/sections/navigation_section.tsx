import { Button, List, ListItem, Typography } from '@mui/material';

import type { DeviceControls } from '../device_controls';
import { PanelSection } from '../panel_section';
import { useLiveValue } from '../use_live_value';

export function NavigationSection({ controls }: { controls: DeviceControls }) {
  const [stack, refresh] = useLiveValue(controls.stack);

  async function back() {
    await controls.pressBack();
    refresh();
  }

  return (
    <PanelSection title="Navigation">
      {stack.length === 0 ? (
        <Typography variant="body2">No screens</Typography>
      ) : (
        // Top of the stack first: the screen on show is what one looks for.
        <List dense disablePadding aria-label="Navigation stack, top first">
          {[...stack].reverse().map((route, index) => (
            <ListItem key={`${index}-${route}`} disableGutters sx={{ py: 0 }}>
              <Typography variant="body2" fontWeight={index === 0 ? 600 : 400}>
                {route}
              </Typography>
            </ListItem>
          ))}
        </List>
      )}
      <Button variant="outlined" onClick={() => void back()}>
        Back
      </Button>
    </PanelSection>
  );
}
