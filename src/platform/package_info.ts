export interface PackageInfo {
  buildNumber: string;
  version: string;
  packageName: string;
}

export interface PackageInfoPort {
  getInfo(): Promise<PackageInfo>;
}

/** The web bundle knows its version from the build settings, not from the package manager. */
export function buildPackageInfo(info: PackageInfo): PackageInfoPort {
  const settings = { ...info };
  return { getInfo: async () => ({ ...settings }) };
}
