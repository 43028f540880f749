import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { focusScreen } from '../../core/navigation/navigator_view';
import { splashCovering } from '../../core/helpers/splash_cover';

/**
 * The route under index.html's splash while the first screen is chosen: it draws nothing,
 * that splash covers it.
 */
export function Splash() {
  return null;
}

/**
 * Takes index.html's splash away once it is lifted, in the commit that follows, so that the
 * first screen drawn beneath it is in the same frame, and opens that screen to taps, the
 * keyboard and screen readers.
 */
export const SplashCover = observer(function SplashCover() {
  const covering = splashCovering();
  useLayoutEffect(() => {
    if (covering) return;
    document.querySelector('.oriv-splash')?.remove();
    const root = document.getElementById('root');
    root?.removeAttribute('inert');
    root?.removeAttribute('aria-hidden');
    // the first screen came up out of reach of the focus: it takes it now
    const screen = root?.querySelector<HTMLElement>('.oriv-route:not([hidden])');
    if (screen) focusScreen(screen);
  }, [covering]);
  return null;
});
