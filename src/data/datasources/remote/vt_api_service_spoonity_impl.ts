// The loyalty-and-backend service: one module per peer resource, all over one frame (its error
// log and time-outs), which the repositories call directly.
import type { AxiosInstance } from 'axios';
import { PeerContext, loyaltyVendorId } from './frame/peer_context';
import { ServiceFrame } from './frame/service_frame';
import { AddressesResource } from './resources/addresses_and_shops';
import { BackendAccountResource } from './resources/backend_account';
import { BillingProfilesResource } from './resources/billing_profiles_and_reloads';
import { CardVaultResource } from './resources/card_vault';
import { CartResource } from './resources/cart';
import { CatalogueResource } from './resources/catalogue';
import { ContentResource } from './resources/content';
import { CourierResource } from './resources/courier';
import { FileStoreResource } from './resources/file_store';
import { GiftCardsResource } from './resources/gift_cards_and_egifts';
import { LoyaltyAccountResource } from './resources/loyalty_account';
import { MessagesResource } from './resources/messages';
import { OrdersResource } from './resources/orders_and_shipping';
import { PrepaidBalanceResource } from './resources/prepaid_balance';
import { RewardsResource } from './resources/rewards_and_coupons';
import type { VtApiServiceSpoonity } from './vt_api_service_spoonity';

/**
 * The fields carry the concrete resource classes while the interface promises only their Api
 * types, so a module that stops fitting its Api fails to compile here. All of them are assigned
 * once, in the constructor, and share one context.
 */
export class VtApiServiceSpoonityImpl implements VtApiServiceSpoonity {
  readonly loyaltyAccount: LoyaltyAccountResource;
  readonly rewards: RewardsResource;
  readonly messages: MessagesResource;
  readonly prepaidBalance: PrepaidBalanceResource;
  readonly billingProfiles: BillingProfilesResource;
  readonly giftCards: GiftCardsResource;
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
   * Kept after construction only so that settleLogs can reach it. It is the same object the
   * context holds, so one wait covers the modules built on that context. The card gateway's
   * service builds a frame of its own, which this one knows nothing about.
   */
  private readonly frame: ServiceFrame;

  /**
   * The seven clients share one type and are told apart by position alone, so two swapped
   * arguments still compile and send requests through the wrong client; the same goes for apiKey
   * and domain. The default vendorId applies when the argument is left out or undefined, while a
   * passed 0 is kept.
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
    // Must come before the context, which takes the frame as its first argument. The log client
    // goes to the frame alone and is not among the clients handed to the context.
    this.frame = new ServiceFrame(logClient, apiKey);
    const ctx = new PeerContext(
      this.frame,
      { loyaltyClient, loyaltySlowClient, backendClient, backendSlowClient, courierClient, googleClient },
      { apiKey, domain, isStaging, vendorId },
    );
    this.loyaltyAccount = new LoyaltyAccountResource(ctx);
    this.rewards = new RewardsResource(ctx);
    this.messages = new MessagesResource(ctx);
    this.prepaidBalance = new PrepaidBalanceResource(ctx);
    this.billingProfiles = new BillingProfilesResource(ctx);
    this.giftCards = new GiftCardsResource(ctx);
    // Takes the loyalty module built above as well as the context, so loyaltyAccount has to be
    // assigned first.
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
    return this.frame.settleLogs();
  }
}
