/*
 * Lists what the app asked of the platform, one facility at a time. The chosen facility decides
 * which calls are read, a subscription to the call log keeps the list up to date, and each call is
 * turned into one line of text with its time, name and arguments.
 */
import { List, ListItem, MenuItem, TextField, Typography } from '@mui/material';
import { useCallback, useState } from 'react';

import type { Facility, RecordedCall } from '../../platform/call_log';
import { onCallRecorded } from '../../platform/browser/call_log';
import type { DeviceControls } from '../device_controls';
import { PanelSection } from '../panel_section';
import { useLiveValue } from '../use_live_value';

/**
 * Typing the list as Facility[] rejects an unknown name, but does not notice when a facility is
 * left out.
 */
const FACILITIES: Facility[] = [
  'url',
  'share',
  'clipboard',
  'analytics',
  'engagement',
  'attribution',
  'crash',
  'push',
  'app',
];

export function CallsSection({ controls }: { controls: DeviceControls }) {
  const [facility, setFacility] = useState<Facility>('analytics');
  // The reader depends on the facility, so choosing another one makes a new reader for that
  // facility's calls.
  const [calls] = useLiveValue(
    useCallback(() => controls.calls(facility), [controls, facility]),
    onCallRecorded,
  );

  // The rows are mapped before they are reversed, so a key is the call's place in the log: of
  // three calls the newest is drawn first with key 2. Reversing the mapped array also leaves the
  // one from the controls untouched.
  return (
    <PanelSection title="Calls">
      <TextField
        select
        label="Facility"
        value={facility}
        onChange={(event) => setFacility(event.target.value as Facility)}
      >
        {FACILITIES.map((option) => (
          <MenuItem key={option} value={option}>
            {option}
          </MenuItem>
        ))}
      </TextField>
      {calls.length === 0 ? (
        <Typography variant="body2">No calls yet</Typography>
      ) : (
        <List dense disablePadding aria-label={`Calls to ${facility}, newest first`}>
          {calls
            .map((call, index) => (
              <ListItem key={index} disableGutters sx={{ py: 0 }}>
                <Typography
                  variant="body2"
                  sx={{ fontFamily: 'monospace', wordBreak: 'break-all' }}
                >
                  {describeCall(call)}
                </Typography>
              </ListItem>
            ))
            .reverse()}
        </List>
      )}
    </PanelSection>
  );
}

function describeCall(call: RecordedCall): string {
  const time = new Date(call.at).toLocaleTimeString();
  // JSON.stringify gives undefined for undefined and for functions, so String steps in there. The
  // arguments 'a', { n: 1 } and undefined read as "a", {"n":1}, undefined.
  const args = call.args.map((arg) => JSON.stringify(arg) ?? String(arg)).join(', ');
  return `${time} ${call.name}(${args})`;
}
