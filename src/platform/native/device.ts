/*
 * Answers questions about language, installed package and platform from Capacitor, asking again on
 * each call instead of keeping an answer. Each adapter takes its source as a parameter, so a fake
 * can replace it.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

import { toLocaleTag, type DeviceLocalePort } from '../device_locale';
import type { PackageInfoPort } from '../package_info';
import type { OperatingSystem, PlatformPort } from '../platform_name';

export function nativeDeviceLocale(
  device: Pick<typeof Device, 'getLanguageTag'> = Device,
): DeviceLocalePort {
  return { localeTag: async () => toLocaleTag((await device.getLanguageTag()).value) };
}

/** What the package manager says about the installed app. */
export function nativePackageInfo(app: Pick<typeof App, 'getInfo'> = App): PackageInfoPort {
  return {
    async getInfo() {
      const { version, build, id } = await app.getInfo();
      return { version, buildNumber: build, packageName: id };
    },
  };
}

export function nativePlatform(
  platform: () => string = () => Capacitor.getPlatform(),
): PlatformPort {
  return {
    operatingSystem: (): OperatingSystem => {
      const name = platform();
      // Names other than these two, such as 'web', become 'other', so callers meet only the known
      // values.
      return name === 'android' || name === 'ios' ? name : 'other';
    },
  };
}
