/**
 * Types the dependency check; a fresh install skips the addon rebuild.
 */
export function ensureDependencies(): void;
export function rebuildStaleAddons(): void;
export function unloadableAddons(root: string): string[];
