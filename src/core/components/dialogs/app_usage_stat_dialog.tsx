import { Box, CircularProgress, Stack, Switch, Typography } from '@mui/material';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState } from 'react';

import { ports } from '../../../platform/ports';
import { useScreenWidth } from '../../helpers/theme';
import { tr } from '../../translations/translations';

/** How long the spinner stands in for the switch after it is toggled. */
const SETTINGS_WAIT_MS = 3000;

/**
 * Whether usage access was found granted, and whether a trip to the system settings is under
 * way. `onGranted` runs once, the first time a status check finds access granted.
 */
export class UsageAccessDialogState {
  granted = false;
  waiting = false;
  private waitTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly onGranted: () => void) {
    makeObservable(this, { granted: observable, waiting: observable });
  }

  /** The switch, in either direction: off to the system settings, and a look straight away. */
  toggle(): void {
    runInAction(() => (this.waiting = true));
    // The settings open on their own; a failure to open them shows only as the switch returning.
    void ports()
      .usageStats.openUsageAccessSettings()
      .catch(() => undefined);
    void this.checkStatus();
    clearTimeout(this.waitTimer);
    this.waitTimer = setTimeout(() => runInAction(() => (this.waiting = false)), SETTINGS_WAIT_MS);
  }

  async checkStatus(): Promise<void> {
    if (this.granted) return;
    // No answer, or a provider that cannot tell, counts as not granted.
    const answer = await ports()
      .usageStats.isUsageAccessGranted()
      .catch(() => null);
    // Another check may have got there while this one waited.
    if (answer !== true || this.granted) return;
    runInAction(() => (this.granted = true));
    this.onGranted();
  }

  /** Looks again each time the app comes back to the foreground; returns the way to stop. */
  listen(): () => void {
    const stop = ports().lifecycle.onStateChange((active) => {
      if (active) void this.checkStatus();
    });
    return () => {
      stop();
      clearTimeout(this.waitTimer);
    };
  }
}

/**
 * What the usage upload collects, why, and where it goes, read before the switch is moved: the
 * upload also runs in the background, on a silent push, so the user agrees to it here, and
 * the switch (which opens the system settings) stays the user's own act.
 */
const DISCLOSURE = [
  'USAGE_DISCLOSURE_COLLECTED',
  'USAGE_DISCLOSURE_PURPOSE',
  'USAGE_DISCLOSURE_SENT',
] as const;

interface OrivAppUsageStatDialogProps {
  /** Runs once, when access is first found granted. */
  onGranted: () => void;
}

/** Asks the user to grant usage access in the system settings, and notices when they have. */
export const OrivAppUsageStatDialog = observer(function OrivAppUsageStatDialog({
  onGranted,
}: OrivAppUsageStatDialogProps) {
  const [state] = useState(() => new UsageAccessDialogState(onGranted));
  useEffect(() => state.listen(), [state]);
  const width = useScreenWidth();
  const title = tr('PERMIT_USAGE_ACCESS');
  const disclosureId = useId();
  return (
    <Box
      sx={{
        p: 3,
        // The dialog's own surface takes the card's round corners.
        '.MuiDialog-paper:has(> &)': { borderRadius: '32px' },
      }}
    >
      <Stack direction="row" alignItems="center" justifyContent="space-between">
        <Typography component="h2" variant="h6" sx={{ width: width / 2, fontWeight: 600 }}>
          {title}
        </Typography>
        {state.waiting ? (
          <CircularProgress size={20} aria-label={title} />
        ) : (
          <Switch
            color="secondary"
            checked={state.granted}
            onChange={() => state.toggle()}
            slotProps={{ input: { 'aria-label': title, 'aria-describedby': disclosureId } }}
          />
        )}
      </Stack>
      <Typography variant="body2" sx={{ mt: 2 }}>
        {tr('IN_ORDER_TO_REWARD_YOUR_APP_USAGE')}
      </Typography>
      <Box id={disclosureId}>
        <Box component="ul" sx={{ mt: 1.5, mb: 0, pl: 2.5 }}>
          {DISCLOSURE.map((key) => (
            <Typography key={key} component="li" variant="body2" sx={{ mt: 0.5 }}>
              {tr(key)}
            </Typography>
          ))}
        </Box>
        <Typography variant="body2" sx={{ mt: 1.5, fontWeight: 600 }}>
          {tr('USAGE_DISCLOSURE_CONSENT')}
        </Typography>
      </Box>
    </Box>
  );
});
