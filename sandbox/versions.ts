/** Dotted release numbers such as "1.2.3"; the app sends its own in the "version" header. */
export const VERSION_PATTERN = /^\d+(\.\d+)*$/;

/**
 * Compares dotted versions part by part, missing parts counting as zero, so "1.2" equals
 * "1.2.0". A missing or unreadable version counts as 0.0.0: an app that does not say which
 * release it is gets treated as the oldest one.
 */
export function compareVersions(left: string | undefined, right: string): number {
  const a = versionParts(left);
  const b = versionParts(right);
  for (let index = 0; index < Math.max(a.length, b.length); index += 1) {
    const difference = (a[index] ?? 0) - (b[index] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

function versionParts(version: string | undefined): number[] {
  if (version === undefined || !VERSION_PATTERN.test(version.trim())) return [0];
  return version.trim().split('.').map(Number);
}
