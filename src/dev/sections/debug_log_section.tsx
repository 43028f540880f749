/*
 * Shows the tail of the app's debug log and follows it when the hooks offer a change signal.
 */
import { Box } from '@mui/material';

import type { DeviceControls, DevicePanelHooks } from '../device_controls';
import { PanelSection } from '../panel_section';
import { useLiveValue } from '../use_live_value';

/**
 * Limits what is drawn, not what is logged.
 */
const SHOWN_LINES = 40;

interface DebugLogSectionProps {
  controls: DeviceControls;
  onLogChanged: DevicePanelHooks['onLogChanged'];
}

export function DebugLogSection({ controls, onLogChanged }: DebugLogSectionProps) {
  const [lines] = useLiveValue(controls.log, onLogChanged);

  // A negative slice counts from the end: of 100 lines the last 40 show, of 5 all do. An empty log
  // joins to an empty string, which brings up the fallback text.
  return (
    <PanelSection title="Debug log">
      <Box
        component="pre"
        aria-label="Debug log, last lines"
        sx={{ m: 0, maxHeight: 220, overflow: 'auto', fontSize: 11, whiteSpace: 'pre-wrap' }}
      >
        {lines.slice(-SHOWN_LINES).join('\n') || 'Nothing logged yet'}
      </Box>
    </PanelSection>
  );
}
