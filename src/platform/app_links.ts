
/** The app-links service: only the link that launched the app is ever read. */
export interface AppLinks {
  /** The launching link, or null when the app was not opened by one. */
  getInitialLink(): Promise<string | null>;
  /** The host whose links the app acts on, given the configured one. */
  linkHost(configured: string): string;
}

// Read when the bundle loads, before the navigator's history entries touch the address bar.
const addressAtLaunch = typeof window !== 'undefined' ? window.location.href : '';

/** On the web, the address the page was opened at counts as the launching link. */
export class WebAppLinks implements AppLinks {
  constructor(private readonly address: string = addressAtLaunch) {}

  async getInitialLink(): Promise<string | null> {
    return this.address === '' ? null : this.address;
  }

  /** The page's own host: its links are the ones a web start is opened at. */
  linkHost(): string {
    try {
      return new URL(this.address).host;
    } catch {
      return '';
    }
  }
}

export class FakeAppLinks implements AppLinks {
  asked = 0;
  constructor(public link: string | null = null) {}

  async getInitialLink(): Promise<string | null> {
    this.asked += 1;
    return this.link;
  }

  linkHost(configured: string): string {
    return configured;
  }
}
