/*
 * Plays a deep link reaching the app. The typed value and the chosen status stay in local state
 * until Open hands both to controls.openDeepLink. The value is trimmed first and blank text
 * becomes undefined, so " promo " opens a link with "promo" and "  " one without a value.
 */
import { Button, MenuItem, Stack, TextField } from '@mui/material';
import { useState } from 'react';

import type { DeepLinkStatus } from '../../platform/attribution';
import type { DeviceControls } from '../device_controls';
import { PanelSection } from '../panel_section';

const STATUSES: DeepLinkStatus[] = ['found', 'notFound', 'error', 'parseError'];

export function DeepLinkSection({ controls }: { controls: DeviceControls }) {
  const [value, setValue] = useState('');
  // The status is picked apart from the value and the two are not matched up, so a test can send
  // "error" with a value as well as "found" without one.
  const [status, setStatus] = useState<DeepLinkStatus>('found');

  return (
    <PanelSection title="Deep link">
      <TextField
        label="Deep link value"
        helperText="Empty: a link without deep_link_value"
        value={value}
        onChange={(event) => setValue(event.target.value)}
      />
      <Stack direction="row" spacing={1}>
        <TextField
          select
          label="Status"
          value={status}
          onChange={(event) => setStatus(event.target.value as DeepLinkStatus)}
          sx={{ flex: 1 }}
        >
          {STATUSES.map((option) => (
            <MenuItem key={option} value={option}>
              {option}
            </MenuItem>
          ))}
        </TextField>
        <Button
          variant="outlined"
          onClick={() => controls.openDeepLink(value.trim() || undefined, status)}
        >
          Open
        </Button>
      </Stack>
    </PanelSection>
  );
}
