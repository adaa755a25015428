import { SplashPage } from '../../presentation/splash/views/splash_page';
import { lazyPage, type AppPages } from './page_builder';

/**
 * The first screens' pages, which the route table has at hand from the start: the splash (drawn
 * by the entry) and the start screen (whose code the splash has loaded while it shows). Every
 * other page is in app_pages.tsx.
 */
export const firstPages: AppPages = {
  '/': () => <SplashPage />,
  '/verifyEmail': lazyPage(() => import('../../presentation/verify_email/views/verify_email_page'), (m) => <m.VerifyEmailPage />),
};
