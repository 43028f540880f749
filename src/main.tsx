import { createRoot } from 'react-dom/client';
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
import { installAdapters } from './install_adapters';
import { ports } from './platform/ports';
import './main.css';

async function main(): Promise<void> {
  await installAdapters();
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

  // The flag itself, not IS_SANDBOX: only a literal false drops the panel's chunk from
  // production bundles (scripts/production_bundle.test.ts checks).
  if (import.meta.env.SANDBOX) {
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
