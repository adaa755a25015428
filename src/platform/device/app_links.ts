import { App } from '@capacitor/app';
import type { AppLinks } from '../app_links';

export class CapacitorAppLinks implements AppLinks {
  async getInitialLink(): Promise<string | null> {
    const launch = await App.getLaunchUrl();
    return launch?.url ? launch.url : null;
  }

  /** The one the manifest declares, which the configuration repeats. */
  linkHost(configured: string): string {
    return configured;
  }
}
