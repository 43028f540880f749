/*
 * Sends a push message with a typed dataMsg and shows the start of the current push token. Sending
 * is asynchronous and keeps Send disabled until it settles. The token is read from the push
 * adapter by polling, with an extra read after a renewal so that the new one shows without waiting
 * for the next poll.
 */
import { Button, Stack, TextField, Typography } from '@mui/material';
import { useCallback, useState } from 'react';

import type { DevPushMessaging } from '../../platform/browser/push_messaging';
import type { DeviceControls } from '../device_controls';
import { PanelSection } from '../panel_section';
import { useLiveValue } from '../use_live_value';

interface PushSectionProps {
  controls: DeviceControls;
  push: DevPushMessaging;
}

export function PushSection({ controls, push }: PushSectionProps) {
  // Held and sent as text: the default is the string "true", not a boolean.
  const [dataMsg, setDataMsg] = useState('true');
  const [sending, setSending] = useState(false);
  // Without a change event, a token that arrives later is picked up within about half a second.
  const [token, refreshToken] = useLiveValue(useCallback(() => push.currentToken(), [push]));

  async function send() {
    setSending(true);
    try {
      await controls.sendPush({ dataMsg });
    } finally {
      // Runs after a failed send as well, otherwise Send would stay disabled until the section is
      // mounted again.
      setSending(false);
    }
  }

  function renew() {
    controls.renewPushToken();
    refreshToken();
  }

  return (
    <PanelSection title="Push">
      <Stack direction="row" spacing={1}>
        <TextField
          label="dataMsg"
          value={dataMsg}
          onChange={(event) => setDataMsg(event.target.value)}
          sx={{ flex: 1 }}
        />
        <Button variant="outlined" disabled={sending} onClick={() => void send()}>
          Send
        </Button>
      </Stack>
      <Stack direction="row" spacing={1} alignItems="center">
        {/* Shortened: enough to tell tokens apart on screen. */}
        <Typography variant="body2" sx={{ flex: 1 }}>
          Token: {token ? `${token.slice(0, 10)}…` : 'none yet'}
        </Typography>
        <Button onClick={renew}>Renew token</Button>
      </Stack>
    </PanelSection>
  );
}
