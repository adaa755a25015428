import { useEffect, useState } from 'react';
import { useBloc, useBlocListener } from '../../../framework/bloc';
import { noRoute, useNavigator } from '../../../framework/navigation';
import { afterNextPaint } from '../../../framework/after_paint';
import { useUserRepository } from '../../../app/dependencies';
import { warmPicture } from '../../../framework/warm_picture';
import { knownAvatar } from '../../../global_bloc/global_bloc';
import { imgAsset } from '../../widgets/vt_widget_support';
import { SplashBloc } from '../blocs/splash_bloc';
import { FirstTimeOnApp, GoToHome, SessionIdNotFound, type SplashState } from '../blocs/splash_state';
// Pictures are files, not inlined into the script: only the background drawn is fetched.
import background1 from '../assets/splash_aleatorio_1.svg?no-inline';
import background2 from '../assets/splash_aleatorio_2.svg?no-inline';
import background3 from '../assets/splash_aleatorio_3.svg?no-inline';
import background4 from '../assets/splash_aleatorio_4.svg?no-inline';
import background5 from '../assets/splash_aleatorio_5.svg?no-inline';
import background6 from '../assets/splash_aleatorio_6.svg?no-inline';
import logo from '../assets/empty_state_logo_bv.svg?no-inline';
import styles from './splash.module.css';

// Files, not inlined: only the one drawn is fetched.
const backgrounds = [background1, background2, background3, background4, background5, background6];

/** When the logo starts to grow after the splash appears. */
export const LOGO_GROW_DELAY_MS = 100;

function dropLaunchFrame(): void {
  document.getElementById('launch')?.remove();
}

function nextRoute(state: SplashState): '/verifyEmail' | '/onboarding' | '/home' | null {
  if (state instanceof SessionIdNotFound) return '/verifyEmail';
  if (state instanceof FirstTimeOnApp) return '/onboarding';
  if (state instanceof GoToHome) return '/home';
  return null;
}

export function SplashView() {
  const bloc = useBloc(SplashBloc);
  const navigator = useNavigator();
  const userRepository = useUserRepository();
  const [logoGrown, setLogoGrown] = useState(false);
  // The wait starts once the logo is in, so its first frame shows it at its small size.
  const [logoIn, setLogoIn] = useState(false);

  useEffect(() => {
    if (!logoIn) return;
    const timer = setTimeout(() => setLogoGrown(true), LOGO_GROW_DELAY_MS);
    return () => clearTimeout(timer);
  }, [logoIn]);

  // The page's own first frame (index.html) lies under the splash until the splash goes.
  useEffect(() => dropLaunchFrame, []);

  // The start screen's code loads while the splash shows, so it draws as soon as the wait is over.
  useEffect(
    () =>
      afterNextPaint(() => {
        // On failure the push loads it again.
        navigator.prefetch('/verifyEmail').catch((e: unknown) => console.warn('Splash: the start screen could not be loaded ahead', e instanceof Error ? e.message : e));
      }),
    [navigator],
  );

  useBlocListener(bloc, (state) => {
    const route = nextRoute(state);
    if (!route) return;
    // The home's greeting then draws the customer's avatar in its first frame.
    if (route === '/home') {
      userRepository.getAvatarCode().then(
        (code) => warmPicture(imgAsset(`avatar${knownAvatar(code)}.png`)),
        () => undefined,
      );
    }
    // Read by the start-up benchmark: the splash's wait is over.
    performance.mark('vantora-splash-end');
    // Before the splash fades out, so the next screen fades in over nothing else.
    dropLaunchFrame();
    // The next screen becomes the only route: back cannot return to the splash.
    void navigator.pushNamedAndRemoveUntil(route, noRoute);
  });

  // A new background is drawn at every build.
  const picture = 1 + Math.floor(Math.random() * backgrounds.length);
  return (
    <main className={styles.splash} aria-label="Vantora">
      <img className={styles.background} src={backgrounds[picture - 1]} alt="" data-picture={`SplashAleatorio_${picture}`} />
      <div className={[styles.logoBox, logoGrown ? styles.grown : ''].filter(Boolean).join(' ')} data-testid="splash-logo">
        <img className={styles.logo} src={logo} alt="Vantora" onLoad={() => setLogoIn(true)} onError={() => setLogoIn(true)} />
      </div>
    </main>
  );
}
