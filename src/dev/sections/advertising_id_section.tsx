/*
 * Lets a tester set or clear the advertising id that the app is given, or make its provider fail.
 * The current id, the text being typed and the failure switch are held apart, so typing changes
 * nothing for the app until "Set" is pressed.
 */
import { Button, FormControlLabel, Stack, Switch, TextField, Typography } from '@mui/material';
import { useState } from 'react';

import type { DevAdvertisingId } from '../../platform/browser/advertising_id';
import type { DeviceControls } from '../device_controls';
import { PanelSection } from '../panel_section';

interface AdvertisingIdSectionProps {
  controls: DeviceControls;
  advertisingId: DevAdvertisingId;
}

export function AdvertisingIdSection({ controls, advertisingId }: AdvertisingIdSectionProps) {
  // Read from the provider once, on mount; afterwards this copy follows the changes made through
  // this section.
  const [current, setCurrent] = useState(() => advertisingId.currentId());
  // The text field needs a string, so a missing id becomes an empty draft.
  const [draft, setDraft] = useState(current ?? '');
  const [fails, setFails] = useState(() => advertisingId.providerFails());

  // Updates the device first, then both local copies. "Set" passes the trimmed draft, so " abc "
  // is applied and shown as "abc"; "Clear" passes null, which also empties the field.
  function apply(id: string | null) {
    controls.setAdvertisingId(id);
    setCurrent(id);
    setDraft(id ?? '');
  }

  // Leaves the id alone, so it is still there when the failure is switched off.
  function switchFailure(next: boolean) {
    controls.setAdvertisingIdFails(next);
    setFails(next);
  }

  return (
    <PanelSection title="Advertising id">
      <Typography variant="body2">Now: {current ?? 'none (the provider gives none)'}</Typography>
      <TextField
        label="Advertising id"
        value={draft}
        onChange={(event) => setDraft(event.target.value)}
      />
      <Stack direction="row" spacing={1}>
        <Button variant="outlined" disabled={!draft.trim()} onClick={() => apply(draft.trim())}>
          Set
        </Button>
        <Button variant="outlined" onClick={() => apply(null)}>
          Clear
        </Button>
      </Stack>
      <FormControlLabel
        control={
          <Switch checked={fails} onChange={(event) => switchFailure(event.target.checked)} />
        }
        label="Provider fails"
      />
    </PanelSection>
  );
}
