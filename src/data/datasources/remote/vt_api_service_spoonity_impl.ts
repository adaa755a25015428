// The loyalty-and-backend service: a thin composition of one module per peer resource, all over
// one frame, so that the repositories reach every call through the one interface.
import type { AxiosInstance } from 'axios';
import { PeerContext, loyaltyVendorId } from './frame/peer_context';
import { ServiceFrame } from './frame/service_frame';
import { AddressesResource, type AddressesApi } from './resources/addresses_and_shops';
import { BackendAccountResource, type BackendAccountApi } from './resources/backend_account';
import { BillingProfilesResource, type BillingProfilesApi } from './resources/billing_profiles_and_reloads';
import { CardVaultResource, type CardVaultApi } from './resources/card_vault';
import { CartResource, type CartApi } from './resources/cart';
import { CatalogueResource, type CatalogueApi } from './resources/catalogue';
import { ContentResource, type ContentApi } from './resources/content';
import { CourierResource, type CourierApi } from './resources/courier';
import { FileStoreResource, type FileStoreApi } from './resources/file_store';
import { GiftCardsResource, type GiftCardsApi } from './resources/gift_cards_and_egifts';
import { LoyaltyAccountResource, type LoyaltyAccountApi } from './resources/loyalty_account';
import { MessagesResource, type MessagesApi } from './resources/messages';
import { OrdersResource, type OrdersApi } from './resources/orders_and_shipping';
import { PrepaidBalanceResource, type PrepaidBalanceApi } from './resources/prepaid_balance';
import { RewardsResource, type RewardsApi } from './resources/rewards_and_coupons';
import type { VtApiServiceSpoonity } from './vt_api_service_spoonity';

/**
 * Callers talk to one object, and its API methods hand their arguments straight to the resource
 * that owns the call. Nothing is cached, retried or translated at this level, so behaviour changes
 * belong in the resource modules. Parameter types are taken from the resources' Api types and
 * return types are inferred, while the implements clause makes the compiler check the result
 * against the shared interface. A new call therefore needs a resource method, an entry in the
 * interface and a forwarder here.
 */
export class VtApiServiceSpoonityImpl implements VtApiServiceSpoonity {
  // The resource modules, for callers (and tests) that want one resource.
  readonly loyaltyAccount: LoyaltyAccountResource;
  /**
   * These public fields hold the same instances the forwarders use, so
   * service.rewards.getRewards(...) and service.getRewards(...) run the same code. The readonly
   * modifier stops reassignment at compile time but does nothing at run time.
   */
  readonly rewards: RewardsResource;
  readonly messages: MessagesResource;
  readonly prepaidBalance: PrepaidBalanceResource;
  readonly billingProfiles: BillingProfilesResource;
  readonly giftCards: GiftCardsResource;
  /**
   * Unlike its siblings, this resource is also handed another resource, loyaltyAccount, so the two
   * are tied together by the constructor's order.
   */
  readonly backendAccount: BackendAccountResource;
  readonly cart: CartResource;
  readonly catalogue: CatalogueResource;
  readonly orders: OrdersResource;
  readonly courier: CourierResource;
  readonly addresses: AddressesResource;
  readonly content: ContentResource;
  readonly fileStore: FileStoreResource;
  readonly cardVault: CardVaultResource;

  /**
   * Kept so that settleLogs can reach it after construction. It is the same object the shared
   * context carries, and replacing one without the other would make settleLogs wait on the wrong
   * frame.
   */
  private readonly frame: ServiceFrame;

  /**
   * The seven leading parameters share one type, so the compiler cannot notice two clients passed
   * in the wrong order; check the positions at the call site. The vendorId default applies when
   * the argument is omitted or undefined, so an explicit 0 is kept as 0.
   */
  constructor(
    loyaltyClient: AxiosInstance,
    loyaltySlowClient: AxiosInstance,
    backendClient: AxiosInstance,
    backendSlowClient: AxiosInstance,
    courierClient: AxiosInstance,
    logClient: AxiosInstance,
    googleClient: AxiosInstance,
    apiKey: string,
    domain: string,
    isStaging: boolean,
    vendorId: number = loyaltyVendorId,
  ) {
    // The frame has to exist before the context, which takes it as its first argument. The log
    // client goes to the frame alone and is not among the clients given to the context, whereas
    // apiKey goes to both.
    this.frame = new ServiceFrame(logClient, apiKey);
    // One context is built and shared by the fifteen resources, so they work with the same clients
    // and settings. The clients travel as named properties through shorthand, which means renaming
    // a constructor parameter also renames the key the context receives, and the compiler will
    // then object.
    const ctx = new PeerContext(
      this.frame,
      { loyaltyClient, loyaltySlowClient, backendClient, backendSlowClient, courierClient, googleClient },
      { apiKey, domain, isStaging, vendorId },
    );
    // This assignment must stay ahead of the backendAccount one, which reads the field.
    this.loyaltyAccount = new LoyaltyAccountResource(ctx);
    this.rewards = new RewardsResource(ctx);
    this.messages = new MessagesResource(ctx);
    this.prepaidBalance = new PrepaidBalanceResource(ctx);
    this.billingProfiles = new BillingProfilesResource(ctx);
    this.giftCards = new GiftCardsResource(ctx);
    // Passes the instance created above instead of building a second one. If this line moved
    // before that assignment, the field would still be undefined and that undefined would be
    // handed over.
    this.backendAccount = new BackendAccountResource(ctx, this.loyaltyAccount);
    this.cart = new CartResource(ctx);
    this.catalogue = new CatalogueResource(ctx);
    this.orders = new OrdersResource(ctx);
    this.courier = new CourierResource(ctx);
    this.addresses = new AddressesResource(ctx);
    this.content = new ContentResource(ctx);
    this.fileStore = new FileStoreResource(ctx);
    this.cardVault = new CardVaultResource(ctx);
  }

  /** Resolves when every error-log post started so far is over. */
  settleLogs(): Promise<void> {
    // Because the context was built around this same frame, the wait covers posts made through it
    // by whichever resource started them, not those of a single resource.
    return this.frame.settleLogs();
  }

  // ---- Loyalty platform: account matters ----

  getRegions(...args: Parameters<LoyaltyAccountApi['getRegions']>) {
    // The forwarding pattern used throughout: Parameters turns the Api method's parameter list
    // into a tuple, and the spread passes it on with its length unchanged. A call with no
    // arguments gives an empty args array, so the resource method also receives none and its own
    // default values, if it has some, still apply. The result is returned as it comes, and a
    // thrown error or rejected promise reaches the caller untouched.
    return this.loyaltyAccount.getRegions(...args);
  }

  getCitiesByRegion(...args: Parameters<LoyaltyAccountApi['getCitiesByRegion']>) {
    return this.loyaltyAccount.getCitiesByRegion(...args);
  }

  userIsValidated(...args: Parameters<LoyaltyAccountApi['userIsValidated']>) {
    return this.loyaltyAccount.userIsValidated(...args);
  }

  verifyIdCard(...args: Parameters<LoyaltyAccountApi['verifyIdCard']>) {
    return this.loyaltyAccount.verifyIdCard(...args);
  }

  verifyEmail(...args: Parameters<LoyaltyAccountApi['verifyEmail']>) {
    return this.loyaltyAccount.verifyEmail(...args);
  }

  passwordReset(...args: Parameters<LoyaltyAccountApi['passwordReset']>) {
    return this.loyaltyAccount.passwordReset(...args);
  }

  /**
   * Separate from passwordReset above: the two forward to different methods of the same resource
   * and are not interchangeable.
   */
  reset(...args: Parameters<LoyaltyAccountApi['reset']>) {
    return this.loyaltyAccount.reset(...args);
  }

  updateCity(...args: Parameters<LoyaltyAccountApi['updateCity']>) {
    return this.loyaltyAccount.updateCity(...args);
  }

  sendActivationEmail(...args: Parameters<LoyaltyAccountApi['sendActivationEmail']>) {
    return this.loyaltyAccount.sendActivationEmail(...args);
  }

  activateUser(...args: Parameters<LoyaltyAccountApi['activateUser']>) {
    return this.loyaltyAccount.activateUser(...args);
  }

  // ---- Loyalty platform: rewards and coupons ----

  getRewards(...args: Parameters<RewardsApi['getRewards']>) {
    // The resource is looked up through this, so call the method on the service object. Pulled off
    // as a bare function, it would have no this and fail with a TypeError before reaching the
    // resource.
    return this.rewards.getRewards(...args);
  }

  // ---- Loyalty platform: messages ----

  getMessages(...args: Parameters<MessagesApi['getMessages']>) {
    return this.messages.getMessages(...args);
  }

  deleteMessage(...args: Parameters<MessagesApi['deleteMessage']>) {
    return this.messages.deleteMessage(...args);
  }

  // ---- Loyalty platform: the prepaid balance ----

  getBalance(...args: Parameters<PrepaidBalanceApi['getBalance']>) {
    return this.prepaidBalance.getBalance(...args);
  }

  getTokenBarcode(...args: Parameters<PrepaidBalanceApi['getTokenBarcode']>) {
    return this.prepaidBalance.getTokenBarcode(...args);
  }

  getRecordPrepago(...args: Parameters<PrepaidBalanceApi['getRecordPrepago']>) {
    return this.prepaidBalance.getRecordPrepago(...args);
  }

  // ---- Loyalty platform: billing profiles and reloads ----

  getCardListSpoonity(...args: Parameters<BillingProfilesApi['getCardListSpoonity']>) {
    // Cards are handled in two places. The methods ending in Spoonity go to billingProfiles, while
    // getCreditCards and the methods ending in MeSara go to cardVault; this class does not merge
    // or synchronise the two.
    return this.billingProfiles.getCardListSpoonity(...args);
  }

  addCardSpoonity(...args: Parameters<BillingProfilesApi['addCardSpoonity']>) {
    return this.billingProfiles.addCardSpoonity(...args);
  }

  deleteCardSpoonity(...args: Parameters<BillingProfilesApi['deleteCardSpoonity']>) {
    return this.billingProfiles.deleteCardSpoonity(...args);
  }

  autoReload(...args: Parameters<BillingProfilesApi['autoReload']>) {
    return this.billingProfiles.autoReload(...args);
  }

  reloadQuickPayBalance(...args: Parameters<BillingProfilesApi['reloadQuickPayBalance']>) {
    return this.billingProfiles.reloadQuickPayBalance(...args);
  }

  // ---- Gift cards and e-gifts ----

  createGiftCard(...args: Parameters<GiftCardsApi['createGiftCard']>) {
    return this.giftCards.createGiftCard(...args);
  }

  addGiftCard(...args: Parameters<GiftCardsApi['addGiftCard']>) {
    return this.giftCards.addGiftCard(...args);
  }

  addEgift(...args: Parameters<GiftCardsApi['addEgift']>) {
    return this.giftCards.addEgift(...args);
  }

  // ---- Backend: the account ----

  doLogin(...args: Parameters<BackendAccountApi['doLogin']>) {
    // Handled by the resource that was given loyaltyAccount, so changes to the loyalty account
    // module can matter to the calls in this group as well.
    return this.backendAccount.doLogin(...args);
  }

  register(...args: Parameters<BackendAccountApi['register']>) {
    return this.backendAccount.register(...args);
  }

  getProfile(...args: Parameters<BackendAccountApi['getProfile']>) {
    return this.backendAccount.getProfile(...args);
  }

  updateProfile(...args: Parameters<BackendAccountApi['updateProfile']>) {
    return this.backendAccount.updateProfile(...args);
  }

  updatePhoneNumber(...args: Parameters<BackendAccountApi['updatePhoneNumber']>) {
    return this.backendAccount.updatePhoneNumber(...args);
  }

  updateAvatar(...args: Parameters<BackendAccountApi['updateAvatar']>) {
    return this.backendAccount.updateAvatar(...args);
  }

  updateTokenFirebase(...args: Parameters<BackendAccountApi['updateTokenFirebase']>) {
    return this.backendAccount.updateTokenFirebase(...args);
  }

  /**
   * Nothing here links this to updateTokenFirebase or triggers it on its own; the caller picks
   * which of the two to invoke.
   */
  updateTokenFirebaseLogout(...args: Parameters<BackendAccountApi['updateTokenFirebaseLogout']>) {
    return this.backendAccount.updateTokenFirebaseLogout(...args);
  }

  userDeleteCode(...args: Parameters<BackendAccountApi['userDeleteCode']>) {
    return this.backendAccount.userDeleteCode(...args);
  }

  /**
   * This class does not enforce an order between this call and userDeleteCode, nor does it carry a
   * value from one to the other. Whatever the submission needs must be in the arguments.
   */
  userDeleteSubmit(...args: Parameters<BackendAccountApi['userDeleteSubmit']>) {
    return this.backendAccount.userDeleteSubmit(...args);
  }

  // ---- Backend: the cart ----

  getCartTotalItemsCount(...args: Parameters<CartApi['getCartTotalItemsCount']>) {
    return this.cart.getCartTotalItemsCount(...args);
  }

  getCartParams(...args: Parameters<CartApi['getCartParams']>) {
    return this.cart.getCartParams(...args);
  }

  updateCartItems(...args: Parameters<CartApi['updateCartItems']>) {
    return this.cart.updateCartItems(...args);
  }

  getCartItems(...args: Parameters<CartApi['getCartItems']>) {
    return this.cart.getCartItems(...args);
  }

  deleteCartItem(...args: Parameters<CartApi['deleteCartItem']>) {
    return this.cart.deleteCartItem(...args);
  }

  /**
   * One of three differently named updates, beside updateCartItems and updateItemOnCart. Each
   * forwards to its own cart method, so match the name carefully when editing.
   */
  updateCartItemQuantity(...args: Parameters<CartApi['updateCartItemQuantity']>) {
    return this.cart.updateCartItemQuantity(...args);
  }

  addItemToCart(...args: Parameters<CartApi['addItemToCart']>) {
    return this.cart.addItemToCart(...args);
  }

  updateItemOnCart(...args: Parameters<CartApi['updateItemOnCart']>) {
    return this.cart.updateItemOnCart(...args);
  }

  getItemFromCart(...args: Parameters<CartApi['getItemFromCart']>) {
    return this.cart.getItemFromCart(...args);
  }

  // ---- Backend: the catalogue ----

  getProductDetail(...args: Parameters<CatalogueApi['getProductDetail']>) {
    return this.catalogue.getProductDetail(...args);
  }

  /**
   * Served by the catalogue resource although it concerns an address, so look there and not in the
   * addresses module.
   */
  getBranchOfficeByAddressId(...args: Parameters<CatalogueApi['getBranchOfficeByAddressId']>) {
    return this.catalogue.getBranchOfficeByAddressId(...args);
  }

  getCategories(...args: Parameters<CatalogueApi['getCategories']>) {
    return this.catalogue.getCategories(...args);
  }

  searchProducts(...args: Parameters<CatalogueApi['searchProducts']>) {
    return this.catalogue.searchProducts(...args);
  }

  // ---- Backend: orders and shipping ----

  createOrder(...args: Parameters<OrdersApi['createOrder']>) {
    // Two calls here mean two calls on the orders resource, since repeats are not filtered at this
    // level. A caller that must avoid duplicates has to guard before calling.
    return this.orders.createOrder(...args);
  }

  sendOtp(...args: Parameters<OrdersApi['sendOtp']>) {
    return this.orders.sendOtp(...args);
  }

  getDetailOrder(...args: Parameters<OrdersApi['getDetailOrder']>) {
    return this.orders.getDetailOrder(...args);
  }

  /**
   * Goes to the orders resource, whereas getInfoGacela goes to the courier resource, so the two
   * lookups are maintained in separate modules.
   */
  getInfoUber(...args: Parameters<OrdersApi['getInfoUber']>) {
    return this.orders.getInfoUber(...args);
  }

  updateOrderStatus(...args: Parameters<OrdersApi['updateOrderStatus']>) {
    return this.orders.updateOrderStatus(...args);
  }

  rateAppMesara(...args: Parameters<OrdersApi['rateAppMesara']>) {
    return this.orders.rateAppMesara(...args);
  }

  getConsumos(...args: Parameters<OrdersApi['getConsumos']>) {
    return this.orders.getConsumos(...args);
  }

  getMisCompras(...args: Parameters<OrdersApi['getMisCompras']>) {
    return this.orders.getMisCompras(...args);
  }

  getMisComprasDetail(...args: Parameters<OrdersApi['getMisComprasDetail']>) {
    return this.orders.getMisComprasDetail(...args);
  }

  reordenar(...args: Parameters<OrdersApi['reordenar']>) {
    return this.orders.reordenar(...args);
  }

  // ---- The courier ----

  getInfoGacela(...args: Parameters<CourierApi['getInfoGacela']>) {
    // The courier resource gets the same context as the others, and the courier client travels
    // inside it.
    return this.courier.getInfoGacela(...args);
  }

  // ---- Backend: addresses and shops ----

  addAddress(...args: Parameters<AddressesApi['addAddress']>) {
    return this.addresses.addAddress(...args);
  }

  getAddresses(...args: Parameters<AddressesApi['getAddresses']>) {
    return this.addresses.getAddresses(...args);
  }

  deleteAddress(...args: Parameters<AddressesApi['deleteAddress']>) {
    return this.addresses.deleteAddress(...args);
  }

  /**
   * Shares the addresses resource with the address calls above.
   */
  getLocales(...args: Parameters<AddressesApi['getLocales']>) {
    return this.addresses.getLocales(...args);
  }

  // ---- Content ----

  getBanners(...args: Parameters<ContentApi['getBanners']>) {
    return this.content.getBanners(...args);
  }

  getTutorials(...args: Parameters<ContentApi['getTutorials']>) {
    return this.content.getTutorials(...args);
  }

  /**
   * Belongs to the content resource, not to giftCards, despite the name.
   */
  getGiftCardImages(...args: Parameters<ContentApi['getGiftCardImages']>) {
    return this.content.getGiftCardImages(...args);
  }

  getPreguntasFrecuentes(...args: Parameters<ContentApi['getPreguntasFrecuentes']>) {
    return this.content.getPreguntasFrecuentes(...args);
  }

  // ---- The file store ----

  getQuejas(...args: Parameters<FileStoreApi['getQuejas']>) {
    return this.fileStore.getQuejas(...args);
  }

  // ---- Backend: the card vault ----

  getCreditCards(...args: Parameters<CardVaultApi['getCreditCards']>) {
    // The counterpart of getCardListSpoonity on the vault side; a card list from one should not be
    // assumed to match the other.
    return this.cardVault.getCreditCards(...args);
  }

  addCardMeSara(...args: Parameters<CardVaultApi['addCardMeSara']>) {
    return this.cardVault.addCardMeSara(...args);
  }

  updateCardMeSara(...args: Parameters<CardVaultApi['updateCardMeSara']>) {
    return this.cardVault.updateCardMeSara(...args);
  }

  deleteCardMeSara(...args: Parameters<CardVaultApi['deleteCardMeSara']>) {
    return this.cardVault.deleteCardMeSara(...args);
  }
}
