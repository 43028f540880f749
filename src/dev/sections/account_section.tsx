/*
 * Stands for the account chooser of the phone. While a sign-in is waiting, the section lists the
 * sandbox accounts, and a click passes the chosen address, or null for Cancel, to the controls;
 * the sign-in object then reports a change and the section falls back to a line naming who is
 * signed in. Signing out of the app is a separate matter and appears only if the controls offer
 * it.
 */
import { Button, Stack, Typography } from '@mui/material';
import { useCallback, useState } from 'react';

import {
  SANDBOX_GOOGLE_ACCOUNTS,
  type DevGoogleSignIn,
} from '../../platform/browser/google_sign_in';
import type { DeviceControls } from '../device_controls';
import { PanelSection } from '../panel_section';
import { useLiveValue } from '../use_live_value';

interface AccountSectionProps {
  controls: DeviceControls;
  googleSignIn: DevGoogleSignIn;
}

/** The phone's Google account chooser, and a way out of the app's account. */
export function AccountSection({ controls, googleSignIn }: AccountSectionProps) {
  // Reads both facts in one go, so the chooser and the signed-in line come from the same moment.
  // useCallback keeps the reader and the subscription the same functions until googleSignIn itself
  // changes.
  const [google] = useLiveValue(
    useCallback(
      () => ({ asking: googleSignIn.isAsking(), email: googleSignIn.signedInEmail() }),
      [googleSignIn],
    ),
    useCallback((listener: () => void) => googleSignIn.onChange(listener), [googleSignIn]),
  );
  // Disables the button while a sign-out is running, so a second click cannot start another.
  const [signingOut, setSigningOut] = useState(false);
  const { signOut } = controls;

  // Takes the function as an argument because signOut may be undefined; the markup has already
  // checked it where it is passed in.
  async function signOutOfApp(run: () => Promise<void>) {
    setSigningOut(true);
    try {
      await run();
    } finally {
      // Runs after a failure as well, otherwise the button would stay disabled. The error itself
      // still travels on.
      setSigningOut(false);
    }
  }

  return (
    <PanelSection title="Account">
      {google.asking ? (
        <Stack spacing={0.5} role="group" aria-label="Choose a Google account">
          <Typography variant="body2" fontWeight={600}>
            The app asks for a Google account
          </Typography>
          {SANDBOX_GOOGLE_ACCOUNTS.map((account) => (
            <Button
              key={account.email}
              variant="outlined"
              onClick={() => controls.chooseGoogleAccount(account.email)}
              sx={{ justifyContent: 'flex-start', textTransform: 'none' }}
            >
              {account.displayName} ({account.email})
            </Button>
          ))}
          <Button onClick={() => controls.chooseGoogleAccount(null)}>Cancel</Button>
        </Stack>
      ) : (
        <Typography variant="body2">
          Google: {google.email ? `signed in as ${google.email}` : 'not signed in'}
        </Typography>
      )}
      {signOut && (
        <Button variant="outlined" disabled={signingOut} onClick={() => void signOutOfApp(signOut)}>
          Sign out
        </Button>
      )}
    </PanelSection>
  );
}
