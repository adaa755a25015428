import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { choosePlatform, installPlatform, type Platform } from './platform/platform';
import { installCrashHandlers } from './platform/crash_reporting';
import { setBlocErrorReporter } from './framework/bloc';
import { loadConfig } from './app/app_config';
import { MyApp } from './app/my_app';
import { StartError } from './app/start_error';
import { ErrorBoundary } from './framework/error_boundary';

export async function main(root: Root, given?: Platform): Promise<void> {
  let platform: Platform;
  try {
    // Inside the Android app this loads the device's adapters, which a browser never loads.
    platform = given ?? (await choosePlatform());
  } catch (e) {
    console.error('The platform could not be set up', e);
    root.render(<StartError />);
    return;
  }
  installPlatform(platform);
  // Firebase itself is set up natively from the Android project's own options.
  installCrashHandlers(platform.crash);
  setBlocErrorReporter((error) => platform.crash.recordError(error, false));
  try {
    if (__DEMO__) {
      // Demo builds run on the simulated peers; a production build drops this branch and the import with it.
      // Inside the guard: peers that cannot start end in the same start-up error as a bad configuration.
      // eslint-disable-next-line import-x/no-restricted-paths -- the one product import of fake-services/
      const { startDemoPeers } = await import('../fake-services/browser');
      await startDemoPeers();
    }
    const config = await loadConfig(platform);
    const box = await platform.openBox();
    root.render(
      <StrictMode>
        {/* An error no route kept to itself (each has its own error screen): never a blank page. */}
        <ErrorBoundary fallback={() => <StartError />}>
          <MyApp box={box} config={config} platform={platform} />
        </ErrorBoundary>
      </StrictMode>,
    );
  } catch (e) {
    platform.crash.recordError(e, true);
    root.render(<StartError />);
  }
}

void main(createRoot(document.getElementById('root')!));
