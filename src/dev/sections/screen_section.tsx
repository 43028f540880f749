/*
 * Switches the simulated system bars on and off. The setting itself lives in style properties on
 * the document's root element, and the local state only mirrors it for the switch.
 */
import { FormControlLabel, Switch, Typography } from '@mui/material';
import { useState } from 'react';

import { PanelSection } from '../panel_section';
import { insetsSimulated, SIMULATED_INSETS, simulateInsets } from '../simulated_insets';

/** The system bars a phone draws over the app, which a browser window does not have. */
export function ScreenSection() {
  // The function is passed, not called, so React reads the root element once on mount. A section
  // mounted again therefore starts with the switch where the page really stands.
  const [on, setOn] = useState(insetsSimulated);
  return (
    <PanelSection title="Screen">
      <FormControlLabel
        control={
          <Switch
            checked={on}
            onChange={(event) => {
              simulateInsets(event.target.checked);
              setOn(event.target.checked);
            }}
          />
        }
        label="System bars over the app (edge to edge)"
      />
      <Typography variant="body2">
        Status bar {SIMULATED_INSETS.top}, gesture bar {SIMULATED_INSETS.bottom}
      </Typography>
    </PanelSection>
  );
}
