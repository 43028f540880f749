/*
 * Shows the app's route stack and lets a developer press back or open a route with arguments. The
 * stack is read from outside React through useLiveValue, while the route name, the arguments text
 * and its error are local. Opening parses the text first: a bad text stops there with a message, a
 * good one goes to controls.openRoute. Both actions refresh the stack straight after, ahead of the
 * next poll.
 */
import { Button, List, ListItem, MenuItem, Stack, TextField, Typography } from '@mui/material';
import { useState } from 'react';

import type { DeviceControls } from '../device_controls';
import { PanelSection } from '../panel_section';
import { useLiveValue } from '../use_live_value';

/** The route arguments typed in the panel: a JSON object, or nothing. */
function parseArgs(text: string): Record<string, unknown> | string {
  // Blank text is not valid JSON, so it is answered here as no arguments instead of as an error.
  if (text.trim() === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    // typeof gives "object" for null and for arrays too, so both need their own test. The texts
    // null, [1] and 7 all parse, yet end at the message below.
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      return value as Record<string, unknown>;
    }
  } catch {
    // reported below like any other text that is not an object
  }
  return 'Arguments must be a JSON object, such as {"id": "7"}';
}

export function NavigationSection({ controls }: { controls: DeviceControls }) {
  // No change event is passed, so the stack is polled. The function is handed over on its own, so
  // it has to work without this.
  const [stack, refresh] = useLiveValue(controls.stack);
  // Starts on the first route; with no routes the name is the empty string.
  const [routeName, setRouteName] = useState(() => controls.routeNames()[0] ?? '');
  const [argsText, setArgsText] = useState('');
  const [argsError, setArgsError] = useState('');

  async function back() {
    // Waits until the press has been handled, so that the refresh reads the stack as it is
    // afterwards.
    await controls.pressBack();
    refresh();
  }

  function open() {
    const args = parseArgs(argsText);
    // A string is parseArgs' error message, an object its success. The error stays on show until
    // the next successful parse, not until the next keystroke.
    if (typeof args === 'string') {
      setArgsError(args);
      return;
    }
    setArgsError('');
    controls.openRoute(routeName, args);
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
      <TextField
        select
        label="Route"
        value={routeName}
        onChange={(event) => setRouteName(event.target.value)}
      >
        {controls.routeNames().map((name) => (
          <MenuItem key={name} value={name}>
            {name}
          </MenuItem>
        ))}
      </TextField>
      <Stack direction="row" spacing={1} alignItems="flex-start">
        <TextField
          label="Route arguments (JSON)"
          placeholder='{"id": "7"}'
          value={argsText}
          onChange={(event) => setArgsText(event.target.value)}
          error={argsError !== ''}
          helperText={argsError || ' '}
          sx={{ flex: 1 }}
        />
        <Button variant="outlined" onClick={open}>
          Open route
        </Button>
      </Stack>
    </PanelSection>
  );
}
