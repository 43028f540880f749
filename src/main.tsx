import { createRoot } from 'react-dom/client';
import { IS_SANDBOX, PACKAGE_INFO, SANDBOX_GOOGLE_KEY } from './app_config';
import { OrivApp } from './core/app';
import { OrivPages } from './core/constants/page_routes';
import { installErrorGuard, reportUncaught } from './core/helpers/error_guard';
import { debugLog } from './core/helpers/debug_log';
import { preferredLanguage } from './core/helpers/language';
import {
  backgroundHandler,
  loadAppDepedencies,
  loadLoginData,
  orivLogout,
} from './core/helpers/routes';
import { navigation } from './core/navigation/navigation';
import { initTranslations } from './core/translations/translations';
import { connectBrowserBack } from './core/navigation/browser_back';
import { DefaultFirebaseOptions } from './firebase_options';
import { browserPorts, installPorts, ports } from './platform/ports';
import './main.css';

async function main(): Promise<void> {
  installPorts(browserPorts(PACKAGE_INFO, SANDBOX_GOOGLE_KEY));
  await loadAppDepedencies();
  await loadLoginData();
  await ports().push.initialize(DefaultFirebaseOptions.currentPlatform);
  ports().push.setBackgroundMessageHandler(backgroundHandler);
  installErrorGuard();

  const back = () => void navigation.handleBackPress();
  navigation.onExit = () => ports().lifecycle.exitApp();
  ports().lifecycle.onBackButton(back);
  connectBrowserBack(back);

  const selectedLanguage = await preferredLanguage();
  await initTranslations(selectedLanguage);
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root');
  createRoot(container, { onUncaughtError: reportUncaught, onCaughtError: reportUncaught }).render(
    <OrivApp selectedLanguage={selectedLanguage} lastReportedRoute="/" />,
  );

  if (IS_SANDBOX) {
    const panel = document.getElementById('device-panel');
    const { installDevicePanel } = await import('./dev/install');
    if (panel) {
      installDevicePanel(
        {
          stack: () => navigation.stackNames(),
          pressBack: () => navigation.handleBackPress(),
          routeNames: () => OrivPages.routes.map((route) => route.name),
          openRoute: (name, args) => void navigation.push(name, args),
          log: () => debugLog.lines(),
          onLogChanged: (listener) => debugLog.onChange(listener),
          signOut: orivLogout,
        },
        panel,
      );
    }
  }
}

void main();
