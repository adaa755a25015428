import type { AddAddressParams } from '../../core/params/add_address_params';
import type { AddAddressBloc } from '../../presentation/address/blocs/add_address_bloc';
import type { LocalesMapParams } from '../../core/params/locales_map_params';
import type { MapMarker } from '../../platform/maps/map_types';
import { lazyPage, type AppPages } from './page_builder';

/**
 * The page of each route name (route_names.ts gives every name and its argument type), but the
 * first screens' (first_pages.tsx). A screen joins the app with one line here; a name not
 * listed is reported as not available when pushed, and nothing opens. Every page loads on
 * first use through `lazyPage` (lint refuses a static import of a screen here), e.g.
 *   '/login': lazyPage(() => import('../../presentation/login/views/login_page'), (m, email) => <m.LoginPage isFromDeepLink={false} email={email} />),
 * This file itself loads after the first screen is painted: the route table knows its names
 * from the build (scripts/app_page_names.mjs reads the `'/name':` lines), so keep one entry
 * per line start, two blanks in.
 */
export const appPages: AppPages = {
  '/login': lazyPage(() => import('../../presentation/login/views/login_page'), (m, email) => <m.LoginPage isFromDeepLink={false} email={email} />),
  '/resetPassword': lazyPage(() => import('../../presentation/password_reset/views/password_reset_page'), (m) => <m.PasswordResetPage />),
  '/reset': lazyPage(() => import('../../presentation/reset/views/reset_page'), (m) => <m.ResetPage />),
  '/myProfile': lazyPage(() => import('../../presentation/my_profile/views/my_profile_page'), (m) => <m.MyProfilePage />),
  '/updateProfile': lazyPage(() => import('../../presentation/update_profile/views/update_profile_page'), (m, mode) => <m.UpdateProfilePage mode={mode} />),
  '/deleteProfile': lazyPage(() => import('../../presentation/delete_profile/views/delete_profile_page'), (m, params) => <m.DeleteProfilePage params={params} />),
  '/confirmChanges': lazyPage(() => import('../../presentation/confirm_changes/views/confirm_changes_page'), (m, profile) => <m.ConfirmChangesPage profile={profile} />),
  '/DeepLinkEliminarCuenta': lazyPage(() => import('../../presentation/eliminar_cuenta/views/eliminar_cuenta_page'), (m, params) => <m.EliminarCuentaPage params={params} />),
  '/home': lazyPage(() => import('../../presentation/home/views/home_shell').then(async (m) => (await m.loadFirstTab(), m)), (m) => <m.BottomNavigationBarCustom />),
  '/register': lazyPage(() => import('../../presentation/register/views/register_page'), (m, email) => <m.RegisterPage email={email} />),
  '/createPassword': lazyPage(
    () => import('../../presentation/create_password/views/create_password_page'),
    (m, params) => <m.CreatePasswordPage params={params} />,
  ),
  '/pickAvatar': lazyPage(() => import('../../presentation/pick_avatar/views/pick_avatar_page'), (m, params) => <m.PickAvatarPage params={params} />),
  '/verifyCode': lazyPage(() => import('../../presentation/verify_code/views/verify_code_page'), (m) => <m.VerifyCodePage />),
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
  '/prepagoMain': lazyPage(() => import('../../presentation/prepago/views/prepago_main_page'), (m) => <m.PrepagoMainPage />),
  '/selectBalance': lazyPage(() => import('../../presentation/prepago/views/select_balance_page'), (m, forPayment) => <m.SelectBalancePage forPayment={forPayment} />),
  '/balanceCards': lazyPage(() => import('../../presentation/prepago/views/balance_card_list_page'), (m, params) => <m.BalanceCardListPage params={params} />),
  '/thankYou': lazyPage(() => import('../../presentation/prepago/views/thank_you_page'), (m, target) => <m.ThankYouPage target={target} />),
  '/addGiftCard': lazyPage(() => import('../../presentation/prepago/views/add_gift_card_page'), (m, forPayment) => <m.AddGiftCardPage forPayment={forPayment} />),
  '/recordPrepago': lazyPage(() => import('../../presentation/prepago/views/record_prepago_page'), (m) => <m.RecordPrepagoPage />),
  '/formasPago': lazyPage(
    () => import('../../presentation/payment_methods/views/formas_pago_main_page'),
    (m, params) => <m.FormasPagoMainPage isMesara params={params} />,
  ),
  '/formasPagoAdd': lazyPage(() => import('../../presentation/payment_methods/views/formas_pago_add_page'), (m, forPayment) => <m.FormasPagoAddPage forPayment={forPayment} />),
  '/addCard': lazyPage(() => import('../../presentation/payment_methods/views/add_card_page'), (m, forPayment) => <m.AddCardPage forPayment={forPayment} />),
  '/codigoSeguridad': lazyPage(() => import('../../presentation/payment_methods/views/codigo_seguridad_page'), (m, params) => <m.CodigoSeguridadPage params={params} />),
  '/cobroSeguridad': lazyPage(() => import('../../presentation/payment_methods/views/cobro_seguridad_page'), (m, params) => <m.CobroSeguridadPage params={params} />),
  '/locales': lazyPage(() => import('../../presentation/locales/views/locales_main_page'), (m, params) => <m.LocalesMainPage params={params} />),
  '/localesMap': lazyPage(
    () => import('../../presentation/locales/views/locales_map_page'),
    (m, params) => <m.LocalesMapRoutePage params={params as LocalesMapParams<MapMarker>} />,
  ),
  '/listAddress': lazyPage(() => import('../../presentation/address/views/list_address_page'), (m, params) => <m.ListAddressPage params={params} />),
  '/addAddress': lazyPage(() => import('../../presentation/address/views/add_address_map_page'), (m, hideCart) => <m.AddAddressMapPage hideCart={hideCart} />),
  '/productsList': lazyPage(() => import('../../presentation/products_list/views/products_list_page'), (m, params) => <m.ProductsListPage params={params} />),
  '/productDetail': lazyPage(() => import('../../presentation/product_detail/views/product_detail_page'), (m, params) => <m.ProductDetailPage params={params} />),
  '/cart': lazyPage(() => import('../../presentation/cart/views/cart_page'), (m) => <m.CartPage />),
  '/addAddressSuggestions': lazyPage(
    () => import('../../presentation/address/views/add_address_suggestions_page'),
    (m, params) => <m.AddAddressSuggestionsPage params={params as AddAddressParams<AddAddressBloc>} />,
  ),
  '/checkout': lazyPage(() => import('../../presentation/checkout/views/checkout_main_page'), (m) => <m.CheckoutMainPage />),
  '/checkoutOtp': lazyPage(() => import('../../presentation/checkout/views/checkout_otp_page'), (m, orderId) => <m.CheckoutOtpPage orderId={orderId} />),
  '/checkoutTracking': lazyPage(() => import('../../presentation/tracking/views/checkout_tracking_page'), (m, orderId) => <m.CheckoutTrackingPage orderId={orderId} />),
  '/misCompras': lazyPage(() => import('../../presentation/mis_compras/views/mis_compras_main_page'), (m) => <m.MisComprasMainPage />),
  '/misComprasDetail': lazyPage(
    () => import('../../presentation/mis_compras/views/mis_compras_detail_page'),
    (m, params) => <m.MisComprasDetailPage orderId={params.orderId} />,
  ),
  '/giftCard1': lazyPage(() => import('../../presentation/egift/views/egift_step1_page'), (m) => <m.EgiftStep1Page />),
  '/giftCard2': lazyPage(() => import('../../presentation/egift/views/egift_step2_page'), (m, params) => <m.EgiftStep2Page params={params} />),
  '/giftCard3': lazyPage(() => import('../../presentation/egift/views/egift_step3_page'), (m, params) => <m.EgiftStep3Page params={params} />),
  '/giftCard4': lazyPage(() => import('../../presentation/egift/views/egift_step4_page'), (m, params) => <m.EgiftStep4Page params={params} />),
  '/DeepLinkGiftCardCuenta': lazyPage(() => import('../../presentation/egift/views/add_egift_page'), (m, params) => <m.AddEgiftPage params={params} />),
  '/giftCardMonto': lazyPage(() => import('../../presentation/egift/views/egift_monto_page'), (m) => <m.EgiftMontoPage />),
};
