import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { defaultStartupPlatform, type StartupPlatform } from './platform/platform';
import { installCrashHandlers } from './platform/crash_reporting';
import { setBlocErrorReporter } from './framework/bloc';
import { openAppBox } from './platform/key_value_box';
import { loadConfig } from './app/config';
import { MyApp } from './app/my_app';
import { StartError } from './app/start_error';

export async function main(root: Root, platform: StartupPlatform = defaultStartupPlatform()): Promise<void> {
  if (__DEMO__) {
    const { startDemoPeers } = await import('../fake-services/browser');
    await startDemoPeers();
  }
  // Firebase itself is set up natively from the Android project's own options.
  installCrashHandlers(platform.crash);
  setBlocErrorReporter((error) => platform.crash.recordError(error, false));
  try {
    const config = await loadConfig(platform);
    const box = await openAppBox();
    root.render(
      <StrictMode>
        <MyApp box={box} config={config} platform={platform} />
      </StrictMode>,
    );
  } catch (e) {
    platform.crash.recordError(e, true);
    root.render(<StartError />);
  }
}

void main(createRoot(document.getElementById('root')!));
