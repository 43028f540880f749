/**
 * The newest release of each line of Capacitor's own packages when they were last taken
 * (`npm view @capacitor/android versions`). A lock file below one of them has missed a fix:
 * 8.6.3 of the Android part keeps its file route out of the preferences and databases.
 * Raise them with the packages.
 */
export const NEWEST_OF_LINE: Readonly<Record<string, string>> = {
  '@capacitor/core': '8.7.2',
  '@capacitor/android': '8.6.3',
  '@capacitor/cli': '8.7.1',
};

/** Plugins whose major is not core's, with the reason (android/README.md's table gives it too). */
export const OTHER_MAJORS: Readonly<Record<string, string>> = {
  'appsflyer-capacitor-plugin': "the vendor numbers its releases after its SDK's",
};

/** What the guard reads of a package's manifest in node_modules. */
export interface InstalledPackage {
  version: string;
  capacitor?: unknown;
  peerDependencies?: Record<string, string>;
}

export interface VersionFacts {
  /** package.json's dependencies and devDependencies. */
  declared: Readonly<Record<string, string>>;
  /** The versions package-lock.json installs, by package name. */
  locked: Readonly<Record<string, string>>;
  installed(name: string): InstalledPackage;
}

const major = (version: string) => Number(version.split('.')[0]);

function atLeast(version: string, floor: string): boolean {
  const [a, b] = [version, floor].map((v) => v.split(/[.-]/).slice(0, 3).map(Number));
  for (let i = 0; i < 3; i++) if (a![i] !== b![i]) return a![i]! > b![i]!;
  return true;
}

/** Whether a peer range such as ">=7.0.0" or "^8.0.0" takes every release of the major. */
function takesMajor(range: string, wanted: number): boolean {
  const [, operator, from] = /^(>=|\^)(\d+)/.exec(range.trim()) ?? [];
  if (!from) return false;
  return operator === '>=' ? Number(from) <= wanted : Number(from) === wanted;
}

/** Every version of the Capacitor packages that breaks the rules, one sentence each. */
export function versionProblems(facts: VersionFacts): string[] {
  const problems: string[] = [];
  const core = facts.locked['@capacitor/core'];
  if (!core) return ['package-lock.json installs no @capacitor/core.'];

  for (const [name, newest] of Object.entries(NEWEST_OF_LINE)) {
    const locked = facts.locked[name];
    if (!locked) problems.push(`package-lock.json installs no ${name}.`);
    else if (major(locked) !== major(newest) || !atLeast(locked, newest)) {
      problems.push(
        `package-lock.json installs ${name} ${locked}, not the newest of its line (${newest}).`,
      );
    } else if (facts.declared[name] !== locked) {
      problems.push(
        `package.json asks for ${name} ${facts.declared[name]}, but the lock installs ${locked}.`,
      );
    }
  }

  for (const name of Object.keys(facts.declared)) {
    if (name in NEWEST_OF_LINE) continue;
    const manifest = facts.installed(name);
    const isPlugin =
      manifest.capacitor !== undefined || manifest.peerDependencies?.['@capacitor/core'];
    if (!isPlugin || major(manifest.version) === major(core)) continue;
    const peer = manifest.peerDependencies?.['@capacitor/core'] ?? '';
    if (!(name in OTHER_MAJORS)) {
      problems.push(
        `The Capacitor plugin ${name} is on major ${major(manifest.version)}, core on ${major(core)}.`,
      );
    } else if (!takesMajor(peer, major(core))) {
      problems.push(`${name} asks for @capacitor/core "${peer}", which core ${core} is not.`);
    }
  }
  return problems;
}
