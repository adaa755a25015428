import { useEffect, useState } from 'react';
import type { KeyValueBox } from '../platform/key_value_box';
import type { StartupPlatform } from '../platform/platform';
import { NavigatorView, connectBackNavigation } from '../lib/navigation';
import type { AppConfig } from './config';
import { navigatorKey } from './root_navigator';

export interface MyAppProps {
  box: KeyValueBox;
  config: AppConfig;
  platform: StartupPlatform;
}

/** The root: portrait lock, back navigation, and the navigator starting on "/". */
export function MyApp({ platform }: MyAppProps) {
  const [navigator] = useState(() => {
    const nav = navigatorKey.current;
    if (nav.routes.length === 0) nav.start('/');
    return nav;
  });

  useEffect(() => {
    // Read by the start-up benchmark.
    performance.mark('vantora-first-render');
  }, []);

  useEffect(() => {
    void platform.orientation.lockPortrait().catch(() => undefined);
    return connectBackNavigation(navigator);
  }, [navigator, platform]);

  return <NavigatorView navigator={navigator} />;
}
