import { SplashPage } from '../../presentation/splash/views/splash_page';
import { lazyPage, type AppPages } from './page_builder';

/**
 * The page of each route name (route_names.ts gives every name and its argument type).
 * A screen joins the app with one line here; a name not listed is reported as not
 * available when pushed, and nothing opens. Every page but the splash loads on first use
 * through `lazyPage` (lint refuses a static import of a screen here), e.g.
 *   '/login': lazyPage(() => import('../../presentation/login/views/login_page'), (m, email) => <m.LoginPage isFromDeepLink={false} email={email} />),
 * The splash has the start screen's code loaded while it shows.
 */
export const appPages: AppPages = {
  '/': () => <SplashPage />,
  '/verifyEmail': lazyPage(() => import('../../presentation/verify_email/views/verify_email_page'), (m) => <m.VerifyEmailPage />),
  '/login': lazyPage(() => import('../../presentation/login/views/login_page'), (m, email) => <m.LoginPage isFromDeepLink={false} email={email} />),
  '/onboarding': lazyPage(() => import('../../presentation/onboarding/views/onboarding_page'), (m) => <m.OnBoardingPage />),
  '/webView': lazyPage(() => import('../../presentation/widgets/vt_web_view'), (m, url) => <m.VtWebView url={url} />),
};
