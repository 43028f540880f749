/*
 * Runs the Android checks twice over: on the repository as it stands, where each must return an
 * empty list, and on altered copies, where the exact sentences are expected. The project, the
 * adapted template, the README's list and the library's resources are loaded once at module level
 * and shared by the tests, which alter only copies. Loading needs git, tar and the installed
 * node_modules, and the syntax tests also need a JDK on PATH.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

import config from '../capacitor.config';
import { javaSyntaxProblems } from './android_checks/java_syntax';
import {
  archiveTree,
  committedTree,
  readTree,
  type FileTree,
} from './android_checks/project_files';
import { missingResources, undefinedPlaceholders } from './android_checks/resources';
import { listedDifferences, templateDrift, templateForApp } from './android_checks/template_drift';
import { NEWEST_OF_LINE, versionProblems, type VersionFacts } from './android_checks/versions';

/**
 * The Android project checked without the SDK: against the installed CLI's own template, its
 * resource references and placeholders, its Java syntax, and the Capacitor versions. Each
 * check also meets a planted fault, so that it is seen to name it.
 */
const ROOT = resolve(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');

/**
 * Keys are relative to android/, such as "app/build.gradle", while the checkers put "android/"
 * back into their sentences. The bytes come from the working tree, so uncommitted edits are
 * checked too.
 */
const project = committedTree(ROOT, 'android');
/**
 * Without this rewriting, MainActivity would sit under the template's own package path and be
 * reported both as a missing file and as an added one.
 */
const template = templateForApp(
  archiveTree(join(ROOT, 'node_modules/@capacitor/cli/assets/android-template.tar.gz')),
  { appId: config.appId ?? '', appName: config.appName ?? '' },
);
/**
 * The heading must match the README's word for word; otherwise the list comes back empty and every
 * difference counts as unlisted.
 */
const listed = listedDifferences(read('android/README.md'), "Differences from the CLI's template");
/**
 * The app may refer to resources that only the Capacitor library defines, so these count as
 * defined as well.
 */
const capacitorRes = readTree(join(ROOT, 'node_modules/@capacitor/android/capacitor/src/main/res'));

const MANIFEST = 'app/src/main/AndroidManifest.xml';

/** The project with one file changed (null removes it). */
function planted(changes: Record<string, (text: string) => string | null>): FileTree {
  // The copy keeps `project` intact for the other tests; entries are replaced or deleted in it,
  // and no shared buffer is written to.
  const tree = new Map(project);
  for (const [path, change] of Object.entries(changes)) {
    // A path the project lacks hands the callback an empty text, which is how a case adds a new
    // file such as notes.txt.
    const changed = change(tree.get(path)?.toString('utf8') ?? '');
    if (changed === null) tree.delete(path);
    else tree.set(path, Buffer.from(changed));
  }
  return tree;
}

describe("the Android project against the CLI's template", () => {
  it('differs from it only where android/README.md says why', () => {
    // An empty list means the heading was not found or has no items under it, which this reports
    // more plainly than a long list of drift would.
    expect(listed.length).toBeGreaterThan(0);
    expect(templateDrift(project, template, listed)).toEqual([]);
  });

  // If a replacement finds nothing to replace, the copy equals the project, no drift is returned
  // and the case fails, so an outdated planted text cannot pass unnoticed.
  it.each([
    [
      'a configChanges entry removed',
      { [MANIFEST]: (text: string) => text.replace('|density', '') },
      `android/${MANIFEST}: android:configChanges lacks density, which the CLI's template has.`,
    ],
    [
      'a template line changed in a file the README lists',
      {
        'app/build.gradle': (text: string) =>
          text.replace('minifyEnabled false', 'minifyEnabled true'),
      },
      "android/app/build.gradle lacks the template's line `minifyEnabled false`.",
    ],
    [
      'a template file removed',
      { 'app/proguard-rules.pro': () => null },
      "android/app/proguard-rules.pro of the CLI's template is missing, and the README does not list it.",
    ],
    [
      'a file added that the README does not list',
      { 'app/src/main/res/raw/notes.txt': () => 'notes' },
      "android/app/src/main/res/raw/notes.txt is not in the CLI's template, and the README does not list it.",
    ],
    [
      'a file changed that the README does not list',
      { 'gradle.properties': (text: string) => `${text}android.enableJetifier=true\n` },
      "android/gradle.properties differs from the CLI's template, and the README does not list it.",
    ],
  ])('names %s', (_case, changes, sentence) => {
    // The whole list is compared, so a second, unexpected sentence fails the case as well.
    expect(templateDrift(planted(changes), template, listed)).toEqual([sentence]);
  });
});

describe('the manifest and resources', () => {
  it('refer only to resources that exist and to placeholders that Gradle defines', () => {
    expect(missingResources(project, [capacitorRes])).toEqual([]);
    expect(undefinedPlaceholders(project)).toEqual([]);
  });

  it('name a missing drawable, style, xml file and placeholder', () => {
    const broken = planted({
      'app/src/main/res/drawable/splash.png': () => null,
      'app/src/main/res/xml/file_paths.xml': () => null,
      // The single quotes keep `${oneLinkHost}` as literal text to search for, not an
      // interpolation.
      [MANIFEST]: (text) =>
        text
          .replace('@style/AppTheme.NoActionBarLaunch', '@style/AppTheme.Launch')
          .replace('${oneLinkHost}', '${oneLinkDomain}'),
    });
    // The splash is still drawn from the landscape and portrait folders.
    const withoutSplash = [...broken.keys()].filter(
      (path) => !/\/drawable.*\/splash\.png$/.test(path),
    );
    // A folder's qualifier is cut off when resources are collected, so drawable-land/splash.png
    // would still define drawable/splash; all the copies have to go before the reference is
    // missing.
    const noSplash = new Map(withoutSplash.map((path) => [path, broken.get(path)!]));
    // The order matters: the manifest is scanned before the resource files, and each text from top
    // to bottom.
    expect(missingResources(noSplash, [capacitorRes])).toEqual([
      `android/${MANIFEST} refers to @style/AppTheme.Launch, which no resource defines.`,
      `android/${MANIFEST} refers to @xml/file_paths, which no resource defines.`,
      'android/app/src/main/res/values/styles.xml refers to @drawable/splash, which no resource defines.',
    ]);
    expect(undefinedPlaceholders(broken)).toEqual([
      `android/${MANIFEST} uses the placeholder \${oneLinkDomain}, which app/build.gradle's manifestPlaceholders do not define.`,
    ]);
  });
});

describe('the Java sources', () => {
  const sources = [...project.keys()].filter((path) => path.endsWith('.java'));

  it('parse with the JDK', () => {
    // The syntax check returns no problems for an empty list, so without this line a project with
    // no Java files would pass.
    expect(sources.length).toBeGreaterThan(0);
    expect(
      javaSyntaxProblems(
        sources.map((path) => join(ROOT, 'android', path)),
        ROOT,
      ),
    ).toEqual([]);
  });

  it('name a file with a syntax error and its line', () => {
    // The broken copy lives outside the repository, and passing its folder as the root makes the
    // sentence name just "MainActivity.java".
    const folder = mkdtempSync(join(tmpdir(), 'java-syntax-'));
    const broken = join(folder, 'MainActivity.java');
    const text = read('android/app/src/main/java/com/oriv/rewards/MainActivity.java');
    writeFileSync(broken, text.replace('running = true;', 'running = true'));
    const line = text.split('\n').findIndex((l) => l.includes('running = true;')) + 1;
    expect(javaSyntaxProblems([broken], folder)).toEqual([
      `MainActivity.java does not parse at line ${line}: ';' expected.`,
    ]);
  });
});

describe('the Capacitor versions', () => {
  const lock = JSON.parse(read('package-lock.json')) as {
    packages: Record<string, { version: string }>;
  };
  const manifest = JSON.parse(read('package.json')) as {
    dependencies: Record<string, string>;
    devDependencies: Record<string, string>;
  };
  // A nested entry such as node_modules/a/node_modules/b becomes "a/node_modules/b", so it cannot
  // overwrite the version of the top-level b.
  const facts: VersionFacts = {
    declared: { ...manifest.dependencies, ...manifest.devDependencies },
    locked: Object.fromEntries(
      Object.entries(lock.packages)
        .filter(([path]) => path.startsWith('node_modules/'))
        .map(([path, entry]) => [path.slice('node_modules/'.length), entry.version]),
    ),
    // Manifests are read only when asked for, and a declared package that is not installed makes
    // the read throw.
    installed: (name) => JSON.parse(read(`node_modules/${name}/package.json`)),
  };

  it("keep every plugin on core's major and core, android and cli on the newest of their line", () => {
    expect(versionProblems(facts)).toEqual([]);
  });

  // Each change replaces whole properties of `facts`, so a case that alters one version spreads
  // the rest back in. CLI 9.1.0 is above 8.7.1 and would pass as new enough; only the comparison
  // of majors rejects it.
  it.each([
    [
      'a plugin on another major',
      {
        installed: (name: string) =>
          name === '@capacitor/app' ? { version: '7.1.0', capacitor: {} } : facts.installed(name),
      },
      'The Capacitor plugin @capacitor/app is on major 7, core on 8.',
    ],
    [
      'the Android part behind the newest of its line',
      { locked: { ...facts.locked, '@capacitor/android': '8.6.2' } },
      `package-lock.json installs @capacitor/android 8.6.2, not the newest of its line (${NEWEST_OF_LINE['@capacitor/android']}).`,
    ],
    [
      'the CLI on the next major',
      {
        locked: { ...facts.locked, '@capacitor/cli': '9.1.0' },
        declared: { ...facts.declared, '@capacitor/cli': '9.1.0' },
      },
      `package-lock.json installs @capacitor/cli 9.1.0, not the newest of its line (${NEWEST_OF_LINE['@capacitor/cli']}).`,
    ],
    [
      'package.json behind its lock',
      { declared: { ...facts.declared, '@capacitor/core': '8.6.2' } },
      `package.json asks for @capacitor/core 8.6.2, but the lock installs ${facts.locked['@capacitor/core']}.`,
    ],
    [
      'an exception whose peer range leaves core out',
      {
        // Major 6 is accepted for this listed exception, so its peer range decides: "^7.0.0" takes
        // only major 7, whereas ">=7.0.0" would take core 8.
        installed: (name: string) =>
          name === 'appsflyer-capacitor-plugin'
            ? { version: '6.18.0', peerDependencies: { '@capacitor/core': '^7.0.0' } }
            : facts.installed(name),
      },
      `appsflyer-capacitor-plugin asks for @capacitor/core "^7.0.0", which core ${facts.locked['@capacitor/core']} is not.`,
    ],
  ])('name %s', (_case, change, sentence) => {
    expect(versionProblems({ ...facts, ...change })).toEqual([sentence]);
  });
});
