import type { RootNavigator } from '../../framework/navigation';
import { getDeviceInfo, type DeviceInfo, type PackageInfo } from '../../platform/device_info';
import { getPlatformPreferences, type PlatformPreferences } from '../../platform/platform_preferences';
import { getStoreListing, type StoreListing } from '../../platform/store_listing';
import { getUrlLauncher, type UrlLauncher } from '../../platform/url_launcher';
import { PlayStoreResults } from './play_store_results';
import { PlayStoreSearchAPI } from './play_store_search_api';
import { showUpgradeDialog } from './upgrade_dialog';
import { UpgraderMessages } from './upgrader_messages';
import { upgraderSettings } from './upgrader_settings';
import { Version } from './version';

export interface UpgraderOptions {
  /** null: no store to look up here (a web build), so nothing is ever offered. */
  storeListing?: StoreListing | null;
  deviceInfo?: DeviceInfo;
  preferences?: PlatformPreferences;
  urlLauncher?: UrlLauncher;
  messages?: UpgraderMessages;
  storeHost?: string;
  /** The clock, for the saved time of the last prompt. */
  now?: () => Date;
}

/** Keys of the platform's preferences store written at each prompt (nothing reads them). */
export const kLastTimeAlerted = 'lastTimeAlerted';
export const kLastVersionAlerted = 'lastVersionAlerted';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local time as "2024-05-06 13:04:05.123" (microseconds would follow, but the clock has none). */
export function formatAlertTime(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** The text before its first blank, trimmed. */
function beforeBlank(text: string): string {
  const i = text.search(/\s/);
  return i < 0 ? text : text.slice(0, i).trim();
}

/**
 * Compares the installed version with the app store's and, when the store's is newer,
 * prompts the user once to update. One object per prompt: it looks the store up once.
 */
export class Upgrader {
  readonly messages: UpgraderMessages;
  private readonly storeListing: StoreListing | null;
  private readonly deviceInfo: DeviceInfo;
  private readonly preferences: PlatformPreferences;
  private readonly urlLauncher: UrlLauncher;
  private readonly storeHost: string;
  private readonly now: () => Date;

  private packageInfo: PackageInfo | null = null;
  installedVersion: string | null = null;
  appStoreVersion: string | null = null;
  private _appStoreListingURL: string | null = null;
  minAppVersion: string | null = null;
  initDone = false;
  displayed = false;
  updateAvailableVersion: string | null = null;
  private initializing: Promise<boolean> | null = null;

  constructor(options: UpgraderOptions = {}) {
    this.storeListing = options.storeListing === undefined ? getStoreListing() : options.storeListing;
    this.deviceInfo = options.deviceInfo ?? getDeviceInfo();
    this.preferences = options.preferences ?? getPlatformPreferences();
    this.urlLauncher = options.urlLauncher ?? getUrlLauncher();
    this.messages = options.messages ?? new UpgraderMessages();
    this.storeHost = options.storeHost ?? upgraderSettings.storeHost;
    this.now = options.now ?? (() => new Date());
  }

  /** The listing address the update button opens, once found. */
  get appStoreListingURL(): string | null {
    return this._appStoreListingURL;
  }

  /**
   * Looks the store up, on the first call only; answers true, also when nothing was found.
   * Rejects only when the page request itself failed. A call while the lookup runs waits for it.
   */
  initialize(): Promise<boolean> {
    if (this.initDone) {
      return this.initializing ? this.initializing.then(() => true, () => true) : Promise.resolve(true);
    }
    this.initDone = true;
    this.initializing = this.lookUp();
    return this.initializing;
  }

  private async lookUp(): Promise<boolean> {
    if (this.storeListing === null) return true;
    this.packageInfo ??= await this.deviceInfo.packageInfo();
    const id = this.packageInfo.packageName;
    if (id !== '') {
      const locale = await this.deviceInfo.locale();
      const country = locale.countryCode || 'US';
      const api = new PlayStoreSearchAPI(this.storeHost, this.storeListing);
      const document = await api.lookupById(id, country, locale.languageCode);
      if (document) {
        this.appStoreVersion ??= PlayStoreResults.version(document);
        this._appStoreListingURL ??= api.lookupURLById(id, country, locale.languageCode);
        const min = PlayStoreResults.minAppVersion(document);
        if (min) this.minAppVersion = min.toString();
      } else {
        console.debug('upgrader: no listing page');
      }
    }
    this.installedVersion = this.packageInfo.version;
    return true;
  }

  shouldDisplayUpgrade(): boolean {
    return this.isUpdateAvailable();
  }

  isUpdateAvailable(): boolean {
    if (this.appStoreVersion === null || this.installedVersion === null) return false;
    if (this.updateAvailableVersion === null) {
      this.appStoreVersion = beforeBlank(this.appStoreVersion);
      this.installedVersion = beforeBlank(this.installedVersion);
      const store = Version.tryParse(this.appStoreVersion);
      const installed = Version.tryParse(this.installedVersion);
      if (store && installed && store.isGreaterThan(installed)) this.updateAvailableVersion = this.appStoreVersion;
    }
    return this.updateAvailableVersion !== null;
  }

  /** The installed version is below the store's announced minimum: the prompt cannot be put away. */
  blocked(): boolean {
    return this.belowMinAppVersion();
  }

  belowMinAppVersion(): boolean {
    if (this.minAppVersion === null) return false;
    const min = Version.tryParse(this.minAppVersion);
    const installed = Version.tryParse(this.installedVersion);
    return !!min && !!installed && installed.isLowerThan(min);
  }

  /** Schedules the prompt on the next turn when it should show; answers whether it did. */
  checkVersion(navigator: RootNavigator): boolean {
    if (this.displayed) return false;
    if (!this.shouldDisplayUpgrade()) return false;
    this.displayed = true;
    setTimeout(() => this.showDialog(navigator), 0);
    return true;
  }

  private showDialog(navigator: RootNavigator): void {
    void this.preferences.setString(kLastTimeAlerted, formatAlertTime(this.now())).catch(() => undefined);
    void this.preferences.setString(kLastVersionAlerted, this.appStoreVersion ?? '').catch(() => undefined);
    void showUpgradeDialog(navigator, this);
  }

  /** The update button: to the store's listing; the prompt closes unless the install is below the minimum. */
  onUserUpdated(close: () => void): void {
    void this.sendUserToAppStore();
    if (!this.blocked()) {
      close();
      this.displayed = false;
    }
  }

  private async sendUserToAppStore(): Promise<void> {
    const url = this._appStoreListingURL;
    if (!url) return;
    try {
      if (await this.urlLauncher.canLaunch(url)) await this.urlLauncher.launch(url, 'externalNonBrowserApplication');
    } catch (e) {
      console.debug('upgrader: could not open the store listing', e instanceof Error ? e.message : '');
    }
  }
}
