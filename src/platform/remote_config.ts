
export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

/** The remote configuration service (one text value is all the app reads). */
export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  fetchAndActivate(): Promise<void>;
  getString(key: string): Promise<string>;
}

/** A browser's: it has no remote configuration to fetch. */
export class NoOpRemoteConfig implements RemoteConfig {
  async setConfigSettings(): Promise<void> {}
  async fetchAndActivate(): Promise<void> {}
  async getString(): Promise<string> {
    return '';
  }
}

/** For tests: answers the values it was given, "" otherwise. */
export class FakeRemoteConfig implements RemoteConfig {
  settings: RemoteConfigSettings | null = null;
  fetched = 0;
  constructor(
    readonly values: Record<string, string> = {},
    private readonly failWith?: Error,
  ) {}
  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }
  async fetchAndActivate(): Promise<void> {
    this.fetched += 1;
    if (this.failWith) throw this.failWith;
  }
  async getString(key: string): Promise<string> {
    return this.values[key] ?? '';
  }
}
