/*
 * Reads the Android project's manifest, Gradle files and Java source as plain text and checks them
 * against the settings the web build and the app rely on. The manifest is read once as the module
 * loads and shared by several tests, so without it none of them can run; other files are read
 * inside the test that needs them. Nothing is built, so a change of spelling or layout alone can
 * fail a check.
 */
import { existsSync, readFileSync } from 'node:fs';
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
    // The lazy group stops at the first closing tag, so only the first auto-verified filter is
    // examined.
    const filter = /<intent-filter android:autoVerify="true">([\s\S]*?)<\/intent-filter>/.exec(
      manifest,
    )?.[1];
    expect(filter).toContain('android.intent.action.VIEW');
    expect(filter).toContain('android.intent.category.BROWSABLE');
    expect(filter).toContain('android:scheme="https"');
    // Single quotes keep ${oneLinkHost} literal: the manifest must hold the placeholder, not a
    // host.
    expect(filter).toContain('android:host="${oneLinkHost}"');
  });

  it("puts the app's messaging service in the plugin's place", () => {
    // The remove marker makes the manifest merger drop the service the plugin's own manifest
    // declares.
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
    // Whole lines are compared, in any order, so each pattern needs a line of its own.
    const ignored = read('android/.gitignore').split('\n');
    expect(ignored).toEqual(
      expect.arrayContaining(['google-services.json', '*.jks', '*.keystore']),
    );
  });

  it('targets the API level the store asks for, with the build tools that reach it', () => {
    const variables = read('android/variables.gradle');
    // A missing setting gives undefined and fails the comparison below.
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
