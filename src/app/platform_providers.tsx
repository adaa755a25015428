import { createContext, useContext, type ReactNode } from 'react';
import type { AppLinks } from '../platform/app_links';
import type { LocalNotifications } from '../platform/local_notifications';
import type { Messaging } from '../platform/messaging';
import type { PlatformPreferences } from '../platform/platform_preferences';
import type { NotificationUi } from './firebase_main';

/** The device services of push handling and deep links; the root picks device or web ones, tests put fakes in. */
export interface ShellPlatform {
  messaging: Messaging;
  localNotifications: LocalNotifications;
  appLinks: AppLinks;
  notificationUi: NotificationUi;
}

const ShellPlatformContext = createContext<ShellPlatform | null>(null);
const PreferencesContext = createContext<PlatformPreferences | null>(null);

/** The push messaging the root chose (the home shell asks it for the device's push token). */
export function useMessaging(): Messaging {
  const shell = useContext(ShellPlatformContext);
  if (!shell) throw new Error('useMessaging outside of MyApp');
  return shell.messaging;
}

/** The platform's preferences store the root chose (legal addresses, the push token). */
export function usePlatformPreferences(): PlatformPreferences {
  const preferences = useContext(PreferencesContext);
  if (!preferences) throw new Error('usePlatformPreferences outside of MyApp');
  return preferences;
}

/** What the root hands to every screen of the platform's services (tests put fakes in). */
export function PlatformProviders({ shell, preferences, children }: { shell: ShellPlatform; preferences: PlatformPreferences; children: ReactNode }) {
  return (
    <ShellPlatformContext.Provider value={shell}>
      <PreferencesContext.Provider value={preferences}>{children}</PreferencesContext.Provider>
    </ShellPlatformContext.Provider>
  );
}

