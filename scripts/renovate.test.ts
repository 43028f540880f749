/*
 * Checks `renovate.json` against `package.json`, the installed packages and `scripts/node.mjs`, so
 * that a dependency no group covers, or a Node constant the bot can no longer find, fails here.
 * The JSON files are read once, as the module loads, from the working directory. Package names go
 * through `matches` to `rulesFor`, and the tests then take the first matching rule that has a
 * group or a version limit.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

interface Rule {
  groupName?: string;
  matchPackageNames: string[];
  allowedVersions?: string;
}
interface Config {
  packageRules: Rule[];
  customManagers: { managerFilePatterns: string[]; matchStrings: string[] }[];
}

const config = JSON.parse(readFileSync('renovate.json', 'utf8')) as Config;
const manifest = JSON.parse(readFileSync('package.json', 'utf8')) as {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};
/**
 * A name in both lists keeps its devDependencies version.
 */
const declared = { ...manifest.dependencies, ...manifest.devDependencies };

/** Renovate's package-name globs: `**` any run of characters, `*` any within one segment. */
const matches = (pattern: string, name: string) =>
  new RegExp(
    `^${pattern
      .split('**')
      .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replaceAll('*', '[^/]*'))
      .join('.*')}$`,
  ).test(name);
const rulesFor = (name: string) =>
  config.packageRules.filter((rule) => rule.matchPackageNames.some((p) => matches(p, name)));
const groupOf = (name: string) => rulesFor(name).find((rule) => rule.groupName)?.groupName;

/** Whether an allowedVersions range such as "<9" lets a version of this major through. */
const allows = (range: string, major: number) => major < Number(/^<(\d+)$/.exec(range)![1]);

/**
 * Plugins are recognised from their installed manifests, so `node_modules` must be filled before
 * this module loads.
 */
const capacitorPlugins = Object.keys(manifest.dependencies).filter((name) => {
  const installed = JSON.parse(readFileSync(`node_modules/${name}/package.json`, 'utf8')) as {
    capacitor?: unknown;
    peerDependencies?: Record<string, string>;
  };
  return installed.capacitor !== undefined || !!installed.peerDependencies?.['@capacitor/core'];
});

describe('the update bot', () => {
  it('updates each dependency with its family', () => {
    const ungrouped = Object.keys(declared).filter((name) => groupOf(name) === undefined);
    expect(ungrouped).toEqual([]);
  });

  it('takes Capacitor and its plugins together, on the major of core only', () => {
    // The version must start with its major: "8.1.0" gives 8, while "^8.1.0" would give NaN and
    // fail the range check below.
    const core = Number(declared['@capacitor/core']!.split('.')[0]);
    expect(capacitorPlugins).toContain('@capacitor/android');
    for (const name of ['@capacitor/cli', ...capacitorPlugins]) {
      expect(groupOf(name), name).toBe('Capacitor');
      const pinned = rulesFor(name).find((rule) => rule.allowedVersions);
      // The group check above still covers this plugin; only the limit on the major is skipped.
      if (name === 'appsflyer-capacitor-plugin') continue; // numbered after the vendor's SDK
      expect(pinned?.allowedVersions, name).toBeDefined();
      // With core on 8 and a limit of "<9", 8 passes and 9 does not, giving [true, false].
      expect([
        allows(pinned!.allowedVersions!, core),
        allows(pinned!.allowedVersions!, core + 1),
      ]).toEqual([true, false]);
    }
  });

  it("finds the registry Node that the scripts run on, on the project's major", () => {
    const [manager] = config.customManagers;
    const source = readFileSync('scripts/node.mjs', 'utf8');
    expect(manager!.managerFilePatterns).toEqual(['/^scripts/node\\.mjs$/']);
    // Runs the bot's own pattern over the real script, so rewording the `PROJECT_NODE` line can
    // fail here.
    const found = new RegExp(manager!.matchStrings[0]!).exec(source)?.groups?.['currentValue'];
    expect(found).toMatch(/^24\.\d+\.\d+$/);
    expect(rulesFor('node').find((rule) => rule.allowedVersions)?.allowedVersions).toBe('<25');
  });
});
