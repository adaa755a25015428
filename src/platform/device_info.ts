import { version as builtVersion } from '../../package.json';
import { adapterSlot } from './adapter_slot';

/** The installed app. */
export interface PackageInfo {
  /** The application id, e.g. "com.vantora.app". */
  packageName: string;
  /** The version name, e.g. "1.4.0". */
  version: string;
  buildNumber: string;
}

/** The device's language and region, with retired codes replaced by their current ones. */
export interface DeviceLocale {
  /** e.g. "es"; "" when unknown. */
  languageCode: string;
  /** e.g. "EC"; "" when the locale names no region. */
  countryCode: string;
}

export interface DeviceInfo {
  packageInfo(): Promise<PackageInfo>;
  locale(): Promise<DeviceLocale>;
  /** The device model, e.g. "SM-A515F". */
  model(): Promise<string>;
}

/** The web build's own identity: the Android application id and the version it was built as. */
export const WEB_PACKAGE_NAME = 'com.vantora.app';

/** Reads a BCP 47 tag such as "es-EC"; retired codes ("iw", "BU") come back current ("he", "MM"). */
export function localeFromTag(tag: string | null | undefined): DeviceLocale {
  if (!tag) return { languageCode: '', countryCode: '' };
  try {
    const l = new Intl.Locale(tag.replace(/_/g, '-'));
    const language = l.language === 'und' ? '' : l.language;
    return { languageCode: language, countryCode: l.region && /^[A-Z]{2}$/.test(l.region) ? l.region : '' };
  } catch {
    return { languageCode: '', countryCode: '' };
  }
}

export class WebDeviceInfo implements DeviceInfo {
  async packageInfo(): Promise<PackageInfo> {
    return { packageName: WEB_PACKAGE_NAME, version: builtVersion, buildNumber: '' };
  }
  async locale(): Promise<DeviceLocale> {
    return localeFromTag(typeof navigator === 'undefined' ? '' : navigator.language);
  }
  async model(): Promise<string> {
    return 'web';
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  /** How many times the package was read. */
  packageReads = 0;

  constructor(
    public pkg: PackageInfo = { packageName: WEB_PACKAGE_NAME, version: '1.0.0', buildNumber: '1' },
    public deviceLocale: DeviceLocale = { languageCode: 'es', countryCode: 'EC' },
    public deviceModel = 'Fake phone',
  ) {}

  async packageInfo(): Promise<PackageInfo> {
    this.packageReads += 1;
    return { ...this.pkg };
  }
  async locale(): Promise<DeviceLocale> {
    return { ...this.deviceLocale };
  }
  async model(): Promise<string> {
    return this.deviceModel;
  }
}

const slot = adapterSlot<DeviceInfo>('DeviceInfo', import.meta.env.MODE === 'test' ? () => new FakeDeviceInfo() : undefined);

export const getDeviceInfo = slot.get;
export const setDeviceInfo = slot.set;
export const resetDeviceInfo = slot.reset;
