import { CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import { useEffect, type PointerEvent } from 'react';
import { ports } from '../platform/ports';
import type { PreferencesPort } from '../platform/preferences';
import { ToastHost } from './components/toast_host';
import { OrivPages } from './constants/page_routes';
import { navigation } from './navigation/navigation';
import { NavigatorView } from './navigation/navigator_view';

/** Overlays belong to the phone column, not to the whole window. */
const phone = () => document.getElementById('phone') ?? document.body;

const theme = createTheme({
  palette: { mode: 'light' },
  components: {
    MuiModal: { defaultProps: { container: phone } },
    MuiDialog: { defaultProps: { container: phone } },
    MuiDrawer: { defaultProps: { container: phone } },
    MuiPopover: { defaultProps: { container: phone } },
  },
});

/** Reports each new route to the engagement service once, however often it is opened. */
export function createRouteReporter(lastReported: string): (name: string) => void {
  let last = lastReported;
  return (name) => {
    if (name === last) return;
    last = name;
    ports().engagement.screen(name);
  };
}

interface OrivAppProps {
  preferences: PreferencesPort;
  /** The language the texts start in. */
  selectedLanguage: string;
  lastReportedRoute: string;
}

/** The app root: theme, toasts, the route stack opened at "/". */
export function OrivApp({ lastReportedRoute }: OrivAppProps) {
  useEffect(() => {
    const stopReporting = navigation.onRouteChange(createRouteReporter(lastReportedRoute));
    navigation.configure(OrivPages.routes);
    if (navigation.stack.length === 0) void navigation.push('/');
    return stopReporting;
  }, [lastReportedRoute]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <div className="oriv-app" onPointerDown={dismissKeyboard}>
        <NavigatorView />
        <ToastHost />
      </div>
    </ThemeProvider>
  );
}

/** A tap outside a text field closes the on-screen keyboard. */
function dismissKeyboard(event: PointerEvent) {
  const focused = document.activeElement;
  const isField = (element: Element | null) =>
    element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
  if (isField(focused) && !isField(event.target as Element)) (focused as HTMLElement).blur();
}
