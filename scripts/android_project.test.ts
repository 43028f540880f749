/*
 * Checks the Android shell by reading its manifest, Gradle, Java and resource files as plain text
 * and matching strings and patterns against them. Nothing is built or run, so spacing and
 * attribute order in those files count. The manifest is read once while this module loads, and if
 * it is missing no test runs; the other files are read inside the tests that need them. Some
 * expected values come from the Capacitor and Vite configurations or from index.html, which ties
 * the shell to the web app.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

import config from '../capacitor.config';
import { OUT_DIRS } from '../vite.config';

/** What the shell must declare for the adapters to work on a phone (no SDK needed to read it). */
const ROOT = resolve(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');
const manifest = read('android/app/src/main/AndroidManifest.xml');

describe('the Android project', () => {
  it('carries the production bundle under the package name of the build settings', () => {
    expect(config.webDir).toBe(OUT_DIRS.production);
    expect(read('android/app/build.gradle')).toContain(`applicationId "${config.appId}"`);
  });

  it('asks for usage access and the advertising id', () => {
    expect(manifest).toMatch(/android:name="android\.permission\.PACKAGE_USAGE_STATS"/);
    expect(manifest).toContain('android:name="com.google.android.gms.permission.AD_ID"');
  });

  it("opens the attribution service's links", () => {
    // The lazy group stops at the first closing tag, so the four checks below look inside one
    // filter only. With no such filter the capture is undefined and the first check fails.
    const filter = /<intent-filter android:autoVerify="true">([\s\S]*?)<\/intent-filter>/.exec(
      manifest,
    )?.[1];
    expect(filter).toContain('android.intent.action.VIEW');
    expect(filter).toContain('android.intent.category.BROWSABLE');
    expect(filter).toContain('android:scheme="https"');
    // Single quotes keep `${oneLinkHost}` literal: the manifest holds a placeholder that Gradle
    // fills in at build time.
    expect(filter).toContain('android:host="${oneLinkHost}"');
  });

  it("puts the app's messaging service in the plugin's place", () => {
    // The manifest merger would otherwise bring in the plugin's own service declaration;
    // `tools:node="remove"` drops it. The attribute must directly follow the name.
    expect(manifest).toMatch(
      /android:name="io\.capawesome\.capacitorjs\.plugins\.firebase\.messaging\.MessagingService"\s+tools:node="remove"/,
    );
    expect(manifest).toMatch(
      /android:name="\.upload\.UsageUploadMessagingService"[\s\S]*?com\.google\.firebase\.MESSAGING_EVENT/,
    );
    const service =
      'android/app/src/main/java/com/oriv/rewards/upload/UsageUploadMessagingService.java';
    expect(existsSync(join(ROOT, service))).toBe(true);
  });

  it('never commits the Firebase settings or a signing key', () => {
    const ignored = read('android/.gitignore').split('\n');
    // Each entry must be a whole line of the file; other lines and their order don't matter.
    expect(ignored).toEqual(
      expect.arrayContaining(['google-services.json', '*.jks', '*.keystore']),
    );
  });

  it('targets the API level the store asks for, with the build tools that reach it', () => {
    const variables = read('android/variables.gradle');
    // Returns the digits as a string, so `minSdkVersion = 24` gives '24'; a missing setting gives
    // undefined and fails the comparison.
    const setting = (name: string) => new RegExp(`${name} = (\\d+)`).exec(variables)?.[1];
    expect([
      setting('minSdkVersion'),
      setting('compileSdkVersion'),
      setting('targetSdkVersion'),
    ]).toEqual(['24', '36', '36']);
    // The trailing dot accepts any 8.13 patch release but not 8.14.
    expect(read('android/build.gradle')).toContain('com.android.tools.build:gradle:8.13.');
  });

  it('seals the closed-app upload access with the Keystore, without the deprecated library', () => {
    expect(read('android/app/build.gradle')).not.toContain('androidx.security');
    expect(read('android/app/src/main/java/com/oriv/rewards/upload/UploadAccess.java')).toContain(
      '"AndroidKeyStore"',
    );
  });
});

describe('the shell as a store reviewer and a security auditor see it', () => {
  const xml = (path: string) => read(`android/app/src/${path}`);

  it('keeps nothing for a backup or a new phone', () => {
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const rules = xml('main/res/xml/data_extraction_rules.xml');
    for (const kind of ['cloud-backup', 'device-transfer']) {
      // A missing block becomes an empty string, so the list of excluded domains is empty and the
      // comparison below fails.
      const block = new RegExp(`<${kind}>([\\s\\S]*?)</${kind}>`).exec(rules)?.[1] ?? '';
      const excluded = [...block.matchAll(/<exclude domain="(\w+)" path="\."/g)].map((m) => m[1]);
      // Sorted, so the order in the XML is free, but a missing, extra or repeated domain fails.
      expect(excluded.sort()).toEqual(['database', 'external', 'file', 'root', 'sharedpref']);
      expect(block).not.toContain('<include');
    }
  });

  it('speaks HTTPS only in release builds, and plain HTTP only to a local sandbox in debug builds', () => {
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    const release = xml('main/res/xml/network_security_config.xml');
    expect(release).toContain('<base-config cleartextTrafficPermitted="false" />');
    // A domain-config can override the base-config, so the base setting alone would not prove that
    // release builds refuse plain HTTP.
    expect(release).not.toContain('cleartextTrafficPermitted="true"');
    const debug = xml('debug/res/xml/network_security_config.xml');
    expect(debug).toContain('<base-config cleartextTrafficPermitted="false" />');
    const plain =
      /<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/.exec(
        debug,
      )?.[1];
    const hosts = [...(plain ?? '').matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]);
    expect(hosts).toEqual(['localhost', '127.0.0.1', '10.0.2.2']);
  });

  it('leaves WebView inspection to Capacitor: debug builds only', () => {
    // With the setting absent, Capacitor decides by whether the build is debuggable; a value here
    // would override that.
    expect(config.android).not.toHaveProperty('webContentsDebuggingEnabled');
  });

  it("paints the launch screen and the system bars in the page's own colours", () => {
    const page = read('index.html');
    const colours = read('android/app/src/main/res/values/colors.xml');
    const colour = (name: string) =>
      new RegExp(`<color name="${name}">#([0-9A-Fa-f]{6})</color>`).exec(colours)?.[1];
    // `rule` goes into a regular expression, so callers escape its dot. The property must be
    // followed directly by `: #`, so 'background' does not match 'background-color'.
    const cssColour = (rule: string, property: string) => {
      const value = new RegExp(`${rule} \\{[^}]*?${property}: #([0-9a-fA-F]{3,6});`).exec(
        page,
      )?.[1];
      // Expands the short form, so `#1af` gives '11aaff', comparable with the six digits in
      // colors.xml. Case is kept: only the Android side is lower-cased, so the page's digits must
      // be lower case.
      return value?.length === 3 ? [...value].map((c) => c + c).join('') : value;
    };
    expect(colour('splash_background')?.toLowerCase()).toBe(
      cssColour('\\.oriv-splash', 'background'),
    );
    expect(colour('system_bar_background')?.toLowerCase()).toBe(
      cssColour('#phone', 'background-color'),
    );
    // One colour in light and dark themes: no night variant may change it.
    expect(existsSync(join(ROOT, 'android/app/src/main/res/values-night'))).toBe(false);
    expect(read('android/app/src/main/res/values/styles.xml')).toContain(
      '<item name="windowSplashScreenBackground">@color/splash_background</item>',
    );
    const activity = read('android/app/src/main/java/com/oriv/rewards/MainActivity.java');
    expect(activity).toMatch(
      /EdgeToEdge\.enable\(this, SystemBarStyle\.dark\(barColour\), SystemBarStyle\.dark\(barColour\)\)/,
    );
    expect(activity).toContain('R.color.system_bar_background');
  });

  it("registers a plugin of the shell's own for each one the adapters call by name", () => {
    const javaRoot = 'android/app/src/main/java/com/oriv/rewards';
    const java = readdirSync(join(ROOT, javaRoot), { recursive: true, encoding: 'utf8' })
      .filter((path) => path.endsWith('.java'))
      .map((path) => read(`${javaRoot}/${path}`));
    // Takes the annotation's name and the class that directly follows it; files without that pair
    // add nothing to the list.
    const shellPlugins = java.flatMap((text) => {
      const name = /@CapacitorPlugin\(name = "(\w+)"\)\s*public class (\w+)/.exec(text);
      return name ? [{ name: name[1], className: name[2] }] : [];
    });
    const adapters = readdirSync(join(ROOT, 'src/platform/native'))
      .filter((file) => !file.includes('.test.'))
      .map((file) => read(`src/platform/native/${file}`));
    // Counts only calls with a one-word type argument and a single-quoted name:
    // `registerPlugin<Foo>('Bar')` gives 'Bar'.
    const called = adapters.flatMap((text) =>
      [...text.matchAll(/registerPlugin<\w+>\('(\w+)'\)/g)].map((match) => match[1]),
    );
    // Fails in both directions: for a name called without a Java plugin, and for a Java plugin
    // that no adapter calls.
    expect(shellPlugins.map((plugin) => plugin.name).sort()).toEqual(called.sort());
    const activity = read(`${javaRoot}/MainActivity.java`);
    for (const { className } of shellPlugins) {
      // Capacitor does not discover plugins that live in the app itself, so the activity has to
      // register each class.
      expect(activity).toContain(`registerPlugin(${className}.class);`);
    }
    // Two empty lists would also be equal above; one known name proves that the patterns still
    // find something.
    expect(called).toContain('OrivAdvertisingId');
  });
});
