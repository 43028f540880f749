import { existsSync, readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';
import type { CapacitorConfig } from '@capacitor/cli';

/**
 * A build setting as `npm run build` sees it: the environment first, then .env.production,
 * then .env (the files Vite reads for a production build).
 */
function buildSetting(name: string, fallback: string): string {
  const fromFiles = ['.env.production', '.env']
    .filter((file) => existsSync(file))
    .map((file) => parseEnv(readFileSync(file, 'utf8'))[name])
    .find((value) => value);
  return process.env[name] || fromFiles || fallback;
}

const config: CapacitorConfig = {
  // Fixed in android/app/build.gradle when the project was made: change both together.
  appId: buildSetting('VITE_APP_PACKAGE_NAME', 'com.oriv.rewards'),
  appName: 'Oriv',
  // The production bundle; sandbox builds (dist-sandbox/) never go into the shell.
  webDir: 'dist',
  android: {
    // The bundle is served from https://localhost inside the app; no plain-HTTP content.
    allowMixedContent: false,
    // webContentsDebuggingEnabled is left to Capacitor: debug builds can be inspected, release
    // builds cannot.
  },
  plugins: {
    FirebaseAuthentication: { skipNativeAuth: false, providers: ['google.com'] },
    // The app hides the launch screen itself, once its own splash is painted (main.tsx).
    SplashScreen: { launchAutoHide: false },
    // Drawn edge to edge: the page reads the bars' insets from env(safe-area-inset-*) and
    // --safe-area-inset-*; light status and gesture bar icons over the dark app bar colour.
    SystemBars: { insetsHandling: 'css', style: 'DARK', initialViewportFitValueHint: 'cover' },
  },
};

export default config;
