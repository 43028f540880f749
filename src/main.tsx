import { createRoot } from 'react-dom/client';
import { OrivApp } from './app/app';
import { OrivPages } from './app/page_routes';
import { installErrorGuard, reportUncaught } from './core/helpers/error_guard';
import { orivToastCodeFailure } from './core/helpers/errors';
import { debugLog } from './core/helpers/debug_log';
import { splashLifted } from './core/helpers/splash_cover';
import { splashPainted } from './core/helpers/splash_paint';
import { preferredLanguage } from './core/helpers/language';
import { loadAppDepedencies, loadLoginData, orivLogout } from './core/helpers/routes';
import { backgroundHandler, initialiseApp, preloadFirstScreen } from './app/start_up';
import { checkUsageOnDemand } from './app/usage_check';
import { navigation } from './core/navigation/navigation';
import { registry } from './core/registry/registry';
import { provideUsageCheck } from './core/session/usage_check';
import { initTranslations } from './core/translations/translations';
import { connectBrowserBack } from './core/navigation/browser_back';
import { DefaultFirebaseOptions } from './firebase_options';
import { followCredits } from './app/follow_credits';
import { keepDataOffline } from './app/offline_keeping';
import { installAdapters } from './install_adapters';
import { ports } from './platform/ports';
import './main.css';

async function main(): Promise<void> {
  // Loaded beside the start-up steps rather than after them. The flag itself, not IS_SANDBOX:
  // only a literal false drops the panel's chunk from production bundles
  // (scripts/production_bundle.test.ts checks).
  const devicePanel = import.meta.env.SANDBOX ? import('./dev/start_device') : null;
  await installAdapters();
  // The page's splash is the launch screen's picture: once it is painted, the system's goes.
  void splashPainted().then(() => ports().launchScreen.hide());
  await loadAppDepedencies();
  // The language's stores and plugins load while the sign-in is restored, not after it.
  const languageReady = preferredLanguage().then(async (language) => {
    await initTranslations(language);
    return language;
  });
  await loadLoginData();
  provideUsageCheck(checkUsageOnDemand);
  // The route table is there before the app root, so the first screen's code loads meanwhile.
  navigation.configure(OrivPages.routes);
  // Before the session's first load, which it follows.
  followCredits();
  keepDataOffline();
  void preloadFirstScreen();
  // The first screen is chosen and drawn under index.html's splash while it shows.
  void initialiseApp();
  await ports().push.initialize(DefaultFirebaseOptions.currentPlatform);
  ports().push.setBackgroundMessageHandler(backgroundHandler);
  installErrorGuard();

  const back = () => void navigation.handleBackPress();
  navigation.onExit = () => ports().lifecycle.exitApp();
  navigation.onCodeFailure = orivToastCodeFailure;
  ports().lifecycle.onBackButton(back);
  connectBrowserBack(back);

  const selectedLanguage = await languageReady;
  if (devicePanel) {
    // window.device from the first screen on; the panel's own UI waits until the splash has
    // given way to that screen.
    const panel = document.getElementById('device-panel');
    const { startDevice } = await devicePanel;
    if (panel) {
      startDevice(
        {
          stack: () => navigation.stackNames(),
          pressBack: () => navigation.handleBackPress(),
          routeNames: () => OrivPages.routes.map((route) => route.name),
          openRoute: (name, args) => void navigation.pushNamed(name, args),
          log: () => debugLog.lines(),
          onLogChanged: (listener) => debugLog.onChange(listener),
          signOut: orivLogout,
          registrations: () => registry.describe(),
        },
        panel,
        splashLifted(),
      );
    }
  }
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root');
  createRoot(container, { onUncaughtError: reportUncaught, onCaughtError: reportUncaught }).render(
    <OrivApp selectedLanguage={selectedLanguage} lastReportedRoute="/" />,
  );
}

void main();
