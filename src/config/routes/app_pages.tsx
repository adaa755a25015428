import { SplashPage } from '../../presentation/splash/views/splash_page';
import { VerifyEmailPage } from '../../presentation/verify_email/views/verify_email_page';
import { lazyPage, type AppPages } from './page_builder';

/**
 * The page of each route name (route_names.ts gives every name and its argument type).
 * A screen joins the app with one line here; a name not listed is reported as not
 * available when pushed, and nothing opens. Pages other than the first screens load on
 * first use through `lazyPage`, e.g.
 *   '/login': lazyPage(() => import('../../presentation/login/views/login_page'), (m, email) => <m.LoginPage isFromDeepLink={false} email={email} />),
 */
export const appPages: AppPages = {
  '/': () => <SplashPage />,
  '/verifyEmail': () => <VerifyEmailPage />,
  '/login': lazyPage(() => import('../../presentation/login/views/login_page'), (m, email) => <m.LoginPage isFromDeepLink={false} email={email} />),
  '/home': lazyPage(() => import('../../presentation/home/views/home_shell'), (m) => <m.BottomNavigationBarCustom />),
  '/onboarding': lazyPage(() => import('../../presentation/onboarding/views/onboarding_page'), (m) => <m.OnBoardingPage />),
  '/status': lazyPage(() => import('../../presentation/status/views/status_page'), (m) => <m.StatusPage />),
  '/consumosMain': lazyPage(() => import('../../presentation/consumos/views/consumos_main_page'), (m, params) => <m.ConsumosMainPage params={params} />),
  '/consumosDetail': lazyPage(() => import('../../presentation/consumos/views/consumos_detail_page'), (m, item) => <m.ConsumosDetailPage item={item} />),
  '/myCoupons': lazyPage(() => import('../../presentation/coupons/views/coupons_page'), (m) => <m.CouponsPage />),
  '/messages': lazyPage(() => import('../../presentation/messages/views/messages_page'), (m) => <m.MessagesPage />),
  '/messageDetail': lazyPage(() => import('../../presentation/messages/views/message_detail_page'), (m, message) => <m.MessageDetailPage message={message} />),
  '/comoFunciona': lazyPage(() => import('../../presentation/como_funciona/views/como_funciona_page'), (m) => <m.ComoFuncionaPage />),
  '/preguntasFrecuentes': lazyPage(() => import('../../presentation/preguntas_frecuentes/views/preguntas_frecuentes_page'), (m) => <m.PreguntasFrecuentesPage />),
  '/contacto': lazyPage(() => import('../../presentation/contacto/views/contacto_page'), (m) => <m.ContactoPage />),
  '/webView': lazyPage(() => import('../../presentation/widgets/vt_web_view'), (m, url) => <m.VtWebView url={url} />),
};
