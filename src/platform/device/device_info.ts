/*
 * Describes the installed app and the phone by asking the App and Device plugins afresh on each
 * call; the language tag goes through `localeFromTag`, so retired codes come back current.
 */
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { localeFromTag, type DeviceInfo, type DeviceLocale, type PackageInfo } from '../device_info';

export class CapacitorDeviceInfo implements DeviceInfo {
  async packageInfo(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { packageName: info.id, version: info.version, buildNumber: info.build };
  }
  async locale(): Promise<DeviceLocale> {
    return localeFromTag((await Device.getLanguageTag()).value);
  }
  async model(): Promise<string> {
    return (await Device.getInfo()).model;
  }
}
