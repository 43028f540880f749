import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import {
  Box,
  Button,
  ButtonBase,
  Divider,
  Drawer,
  GlobalStyles,
  Stack,
  ThemeProvider,
  Typography,
  createTheme,
  useMediaQuery,
} from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { DevPorts } from './dev_ports';
import type { DeviceControls } from './device_controls';
import { AccountSection } from './sections/account_section';
import { AdvertisingIdSection } from './sections/advertising_id_section';
import { CallsSection } from './sections/calls_section';
import { DebugLogSection } from './sections/debug_log_section';
import { DeepLinkSection } from './sections/deep_link_section';
import { GallerySection } from './sections/gallery_section';
import { LifecycleSection } from './sections/lifecycle_section';
import { LocaleSection } from './sections/locale_section';
import { NavigationSection } from './sections/navigation_section';
import { NotificationsSection } from './sections/notifications_section';
import { PhotoSection } from './sections/photo_section';
import { PushSection } from './sections/push_section';
import { ScreenSection } from './sections/screen_section';
import { UsageStatsSection } from './sections/usage_stats_section';
import { useLiveValue } from './use_live_value';

const PANEL_WIDTH = 340;
/** The folded panel's drawer, which stands outside the panel's own element (tests skip both). */
const PANEL_DRAWER_CLASS = 'device-panel-drawer';
// Above the closed-app cover, below MUI's dialogs so the folded panel's drawer still opens on top.
const COVER_Z = 1200;
const PANEL_Z = 1250;

const panelTheme = createTheme({
  typography: { fontSize: 12 },
  components: {
    MuiTextField: { defaultProps: { size: 'small' } },
    MuiButton: { defaultProps: { size: 'small' } },
    MuiSwitch: { defaultProps: { size: 'small' } },
  },
});

export interface DevicePanelProps {
  controls: DeviceControls;
  device: DevPorts;
  onLogChanged?: (listener: () => void) => () => void;
}

export function DevicePanel(props: DevicePanelProps) {
  // Below this width the window is phone-sized and the app column takes all of it.
  const narrow = useMediaQuery('(max-width:899.95px)', { noSsr: true });
  const [open, setOpen] = useState(false);
  const { lifecycle, googleSignIn, usageStats } = props.device;
  // The panel plays the usage-access settings too: the app's "open settings" opens it there.
  const [inUsageSettings] = useLiveValue(
    useCallback(() => usageStats.settingsOpen(), [usageStats]),
    useCallback((listener: () => void) => usageStats.onSettingsChange(listener), [usageStats]),
  );
  const openedForSettings = useRef(false);
  useEffect(() => {
    if (inUsageSettings) {
      openedForSettings.current = true;
      setOpen(true);
    } else if (openedForSettings.current) {
      // back in the app (the panel closed, or the app brought to the front another way)
      openedForSettings.current = false;
      setOpen(false);
    }
  }, [inUsageSettings]);
  const [askingForAccount] = useLiveValue(
    useCallback(() => googleSignIn.isAsking(), [googleSignIn]),
    useCallback((listener: () => void) => googleSignIn.onChange(listener), [googleSignIn]),
  );
  // The panel plays the phone's account chooser: it opens where the tester chooses the account,
  // and closing it unchosen is the chooser's back.
  const openedForAccount = useRef(false);
  useEffect(() => {
    if (askingForAccount) {
      openedForAccount.current = true;
      setOpen(true);
    } else if (openedForAccount.current) {
      // chosen, cancelled or backed out of: the tester is back with the app
      openedForAccount.current = false;
      setOpen(false);
    }
  }, [askingForAccount]);
  const close = () => {
    setOpen(false);
    if (googleSignIn.isAsking()) googleSignIn.chooseAccount(null);
    // closing the settings the app opened is their back key: the app comes to the front
    usageStats.leaveSettings();
  };
  const [closed] = useLiveValue(
    useCallback(() => lifecycle.isClosed(), [lifecycle]),
    useCallback((listener: () => void) => lifecycle.onExit(listener), [lifecycle]),
  );

  return (
    <ThemeProvider theme={panelTheme}>
      {closed && <ClosedAppCover />}
      {narrow ? (
        <>
          <ButtonBase
            aria-label="Open the device panel"
            onClick={() => setOpen(true)}
            // A small tab on the middle of the top edge, where a phone has its status bar:
            // it covers no field or button of the app (the screens' fields reach both edges).
            sx={{
              position: 'fixed',
              top: 0,
              left: '50%',
              transform: 'translateX(-50%)',
              width: 48,
              height: 14,
              zIndex: PANEL_Z,
              borderRadius: '0 0 8px 8px',
              bgcolor: 'secondary.main',
              color: 'secondary.contrastText',
              opacity: 0.75,
              '&:hover, &:focus-visible': { opacity: 1, height: 24 },
            }}
          >
            <PhoneAndroidIcon sx={{ fontSize: 12 }} />
          </ButtonBase>
          <Drawer anchor="left" open={open} onClose={close} className={PANEL_DRAWER_CLASS}>
            <Box sx={{ width: `min(${PANEL_WIDTH}px, 90vw)` }}>
              <Button onClick={close} sx={{ m: 1 }}>
                Close the device panel
              </Button>
              <PanelContent {...props} />
            </Box>
          </Drawer>
        </>
      ) : (
        <>
          {/* The page centres the phone column; reserving the panel's strip keeps it beside. */}
          <GlobalStyles styles={{ body: { paddingRight: PANEL_WIDTH } }} />
          <Box
            component="aside"
            aria-label="Device panel"
            sx={{
              position: 'fixed',
              top: 0,
              right: 0,
              bottom: 0,
              width: PANEL_WIDTH,
              overflowY: 'auto',
              zIndex: PANEL_Z,
              bgcolor: 'background.paper',
              borderLeft: 1,
              borderColor: 'divider',
            }}
          >
            <PanelContent {...props} />
          </Box>
        </>
      )}
    </ThemeProvider>
  );
}

function PanelContent({ controls, device, onLogChanged }: DevicePanelProps) {
  return (
    <Stack divider={<Divider flexItem />}>
      <Typography component="h1" variant="subtitle1" sx={{ px: 1.5, pt: 1 }}>
        Device
      </Typography>
      <NavigationSection controls={controls} />
      <GallerySection />
      <AccountSection controls={controls} googleSignIn={device.googleSignIn} />
      <DeepLinkSection controls={controls} />
      <PushSection controls={controls} push={device.push} />
      <LifecycleSection controls={controls} lifecycle={device.lifecycle} />
      <NotificationsSection controls={controls} notifications={device.notifications} />
      <ScreenSection />
      <UsageStatsSection controls={controls} device={device} />
      <AdvertisingIdSection controls={controls} advertisingId={device.advertisingId} />
      <LocaleSection controls={controls} deviceLocale={device.deviceLocale} />
      <PhotoSection controls={controls} imagePicker={device.imagePicker} />
      <CallsSection controls={controls} />
      <DebugLogSection controls={controls} onLogChanged={onLogChanged} />
    </Stack>
  );
}

/** What a phone shows after the app closed itself: nothing of the app, and a way back in. */
function ClosedAppCover() {
  return (
    <Stack
      role="alert"
      spacing={2}
      alignItems="center"
      justifyContent="center"
      sx={{ position: 'fixed', inset: 0, zIndex: COVER_Z, bgcolor: 'grey.900', color: 'grey.100' }}
    >
      <Typography variant="h6">The app was closed</Typography>
      <Button variant="contained" onClick={() => window.location.reload()}>
        Open the app again
      </Button>
    </Stack>
  );
}
