import { CssBaseline, ThemeProvider } from '@mui/material';
import { autorun } from 'mobx';
import { useEffect, useState } from 'react';
import { SplashCover } from '../modules/splash/splash';
import { ports } from '../platform/ports';
import { KeyboardDismisser } from '../core/components/layout/keyboard_dismisser';
import { OfflineMark } from '../core/components/feedback/offline_mark';
import { ToastHost } from '../core/components/feedback/toast_host';
import { OrivPages } from './page_routes';
import { documentTitle } from './screen_titles';
import { navigation } from '../core/navigation/navigation';
import { NavigatorView } from '../core/navigation/navigator_view';
import { OrivStyleThemes } from '../core/themes/styles';
import { currentLanguage } from '../core/translations/translations';

/** Reports each new route to the engagement service once, however often it is opened. */
export function createRouteReporter(lastReported: string): (name: string) => void {
  let last = lastReported;
  return (name) => {
    if (name === last) return;
    last = name;
    ports().engagement.screen(name);
  };
}

/**
 * Reports route changes from now on until the returned call. The start opens its first screen
 * under the splash before the root is drawn: that screen is reported here too.
 */
export function reportRoutes(lastReported: string): () => void {
  const report = createRouteReporter(lastReported);
  if (navigation.currentRoute) report(navigation.currentRoute);
  return navigation.onRouteChange(report);
}

interface OrivAppProps {
  /** The language the app starts in: the stored choice, else the device's. */
  selectedLanguage: string;
  /** The route last reported to the engagement service. */
  lastReportedRoute: string;
}

/** The app root: theme, toasts, the route stack opened at "/". */
export function OrivApp({ selectedLanguage, lastReportedRoute }: OrivAppProps) {
  // The page's language follows the app's, also after a switch on the settings screen.
  useEffect(
    () => autorun(() => (document.documentElement.lang = currentLanguage() || selectedLanguage)),
    [selectedLanguage],
  );
  // The window's title names the screen shown, in the current language; a screen without a
  // route name is a step of the one below it. While the next screen's code is on its way, the
  // one before it stays drawn, and its title with it.
  useEffect(
    () =>
      autorun(() => {
        const shown = navigation.stack.findLast(
          (entry) => entry.kind === 'route' && entry.ready && entry.name !== null,
        );
        if (shown) document.title = documentTitle(shown.name);
      }),
    [],
  );
  // The splash route, which draws nothing, is on the stack before the first render, so that
  // nothing but the first screen is ever drawn under index.html's splash.
  useState(() => {
    navigation.configure(OrivPages.routes);
    if (navigation.stack.length === 0) void navigation.push('/');
  });
  useEffect(() => reportRoutes(lastReportedRoute), [lastReportedRoute]);
  return (
    <ThemeProvider theme={OrivStyleThemes.light}>
      <CssBaseline />
      <KeyboardDismisser>
        <NavigatorView />
        <ToastHost />
        <OfflineMark />
        <SplashCover />
      </KeyboardDismisser>
    </ThemeProvider>
  );
}
