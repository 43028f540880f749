import { ThemeProvider } from '@mui/material';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { navigation } from '../core/navigation/navigation';
import { NavigatorView } from '../core/navigation/navigator_view';
import { OrivStyleThemes } from '../core/themes/styles';

/**
 * For component tests: `ui` as the app shows it, in the app's theme, over an empty screen,
 * with the dialogs of the navigation stack drawn above it.
 */
export function renderInApp(ui: ReactNode = null) {
  navigation.configure([{ name: '/screen', page: () => () => null }]);
  void navigation.clearAndOpen('/screen');
  return render(
    <ThemeProvider theme={OrivStyleThemes.light}>
      {ui}
      <NavigatorView />
    </ThemeProvider>,
  );
}
