import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { choosePlatform, installPlatform, type Platform } from './platform/platform';
import { installCrashHandlers } from './platform/crash_reporting';
import { setBlocErrorReporter } from './framework/bloc';
import { loadConfig } from './app/config';
import { MyApp } from './app/my_app';
import { StartError } from './app/start_error';
import { homeDialogBlocPort } from './presentation/home/blocs/home_dialog_port';
import { setHomeDialogBlocPort } from './presentation/widgets/vt_home_dialog_bloc';

export async function main(root: Root, platform: Platform = choosePlatform()): Promise<void> {
  installPlatform(platform);
  // Firebase itself is set up natively from the Android project's own options.
  installCrashHandlers(platform.crash);
  setBlocErrorReporter((error) => platform.crash.recordError(error, false));
  // The kit's rating and quick-pay dialogs make their home bloc through this.
  setHomeDialogBlocPort(homeDialogBlocPort);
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
        <MyApp box={box} config={config} platform={platform} />
      </StrictMode>,
    );
  } catch (e) {
    platform.crash.recordError(e, true);
    root.render(<StartError />);
  }
}

void main(createRoot(document.getElementById('root')!));
