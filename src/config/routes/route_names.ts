import type { AddAddressParams } from '../../core/params/add_address_params';
import type { BalanceCardListParams } from '../../core/params/balance_card_list_params';
import type { CodigoCobroSeguridadParams } from '../../core/params/codigo_cobro_seguridad_params';
import type { ConsumosParams } from '../../core/params/consumos_params';
import type { DeepLinkParams } from '../../core/params/deep_link_params';
import type { DeleteProfileParams } from '../../core/params/delete_profile_params';
import type { FormaPagoMainParams } from '../../core/params/forma_pago_main_params';
import type { GiftCardParams } from '../../core/params/gift_card_params';
import type { ListAddressParams, LocalsListParams } from '../../core/params/list_address_params';
import type { LocalesMapParams } from '../../core/params/locales_map_params';
import type { MisComprasDetailParams, MisComprasListParams } from '../../core/params/mis_compras_params';
import type { ProductDetailParams } from '../../core/params/product_detail_params';
import type { ProductsListParams } from '../../core/params/products_list_params';
import type { RegisterRequestParams } from '../../core/params/register_request_params';
import type { ConsumosItem } from '../../core/models/consumos_stars_response';
import type { MessageModel } from '../../core/models/message_response';
import type { ProfileRequestResponse } from '../../core/models/profile_request_response';
import { flag, integer, namedRecord, none, text, type ArgumentKind, type ArgumentOf } from './argument_kinds';

/**
 * Every route name of the app with the argument its page takes. Names are exact and
 * case-sensitive; pushing a name with an argument of another kind is refused.
 */
export const routeArguments = {
  '/': none,
  '/reset': none,
  '/resetPassword': none,
  '/verifyEmail': none,
  '/verifyCode': none,
  '/myProfile': none,
  '/onboarding': none,
  /** The home shell on its home tab (tab 0). */
  '/home': none,
  '/contacto': none,
  '/comoFunciona': none,
  '/preguntasFrecuentes': none,
  '/myCoupons': none,
  '/messages': none,
  '/status': none,
  '/prepagoMain': none,
  '/recordPrepago': none,
  '/giftCard1': none,
  '/giftCardMonto': none,
  '/cart': none,
  '/checkout': none,

  /** The sign-in page gets a leading flag that is always false here. */
  '/login': text('the e-mail'),
  '/register': text('the e-mail'),
  '/createPassword': namedRecord<RegisterRequestParams>('RegisterRequestParams'),
  '/pickAvatar': namedRecord<RegisterRequestParams>('RegisterRequestParams'),
  '/updateProfile': integer('0 from the profile, 1 when forced by the home shell'),
  '/confirmChanges': namedRecord<ProfileRequestResponse>('ProfileRequestResponse'),
  '/deleteProfile': namedRecord<DeleteProfileParams>('DeleteProfileParams'),
  '/DeepLinkEliminarCuenta': namedRecord<DeepLinkParams>('DeepLinkParams'),
  '/messageDetail': namedRecord<MessageModel>('MessageModel'),
  '/locales': namedRecord<LocalsListParams>('LocalsListParams'),
  /** The map as a full page: embedded height 0. */
  '/localesMap': namedRecord<LocalesMapParams>('LocalesMapParams'),
  '/consumosMain': namedRecord<ConsumosParams>('ConsumosParams'),
  '/consumosDetail': namedRecord<ConsumosItem>('ConsumosItem'),
  '/DeepLinkGiftCardCuenta': namedRecord<DeepLinkParams>('DeepLinkParams'),
  /** The payment methods page with its first flag true. */
  '/formasPago': namedRecord<FormaPagoMainParams>('FormaPagoMainParams'),
  '/formasPagoAdd': flag('for a payment'),
  '/addCard': flag('for a payment'),
  '/addGiftCard': flag('for a payment'),
  '/selectBalance': flag('for a payment'),
  '/balanceCards': namedRecord<BalanceCardListParams>('BalanceCardListParams'),
  '/thankYou': text('the route to return to'),
  '/codigoSeguridad': namedRecord<CodigoCobroSeguridadParams>('CodigoCobroSeguridadParams'),
  /** Opened only by its name; no screen navigates to it. */
  '/cobroSeguridad': namedRecord<CodigoCobroSeguridadParams>('CodigoCobroSeguridadParams'),
  '/giftCard2': namedRecord<GiftCardParams>('GiftCardParams'),
  '/giftCard3': namedRecord<GiftCardParams>('GiftCardParams'),
  '/giftCard4': namedRecord<GiftCardParams>('GiftCardParams'),
  '/webView': text('the address'),
  '/addAddress': flag('handed on to its view'),
  '/addAddressSuggestions': namedRecord<AddAddressParams>('AddAddressParams'),
  '/listAddress': namedRecord<ListAddressParams>('ListAddressParams'),
  '/productsList': namedRecord<ProductsListParams>('ProductsListParams'),
  '/productDetail': namedRecord<ProductDetailParams>('ProductDetailParams'),
  '/checkoutTracking': integer('the sale order id'),
  '/checkoutOtp': integer('the sale order id'),
  /** Required, though the page does not read it. */
  '/misCompras': namedRecord<MisComprasListParams>('MisComprasListParams'),
  '/misComprasDetail': namedRecord<MisComprasDetailParams>('MisComprasDetailParams'),
} as const satisfies Record<string, ArgumentKind<unknown>>;

export type RouteName = keyof typeof routeArguments;

/** The argument type of a route's page. */
export type RouteArgument<N extends RouteName> = ArgumentOf<(typeof routeArguments)[N]>;

/** Each route name with its page's argument type (undefined: it takes none), as the navigator is typed. */
export type AppRouteMap = { [N in RouteName]: RouteArgument<N> };

/** The names whose page takes no argument. */
export type RouteWithoutArgument = { [N in RouteName]: [RouteArgument<N>] extends [undefined] ? N : never }[RouteName];

export const routeNames = Object.keys(routeArguments) as RouteName[];

export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(routeArguments, name);
}
