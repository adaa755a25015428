// The loyalty-and-backend service as the repositories see it: one module per peer resource,
// called directly (`service.cart.getCartItems(...)`). Every call answers with a DataState and
// never throws; the trailing e-mail serves the error log only.
import type { AddressesApi } from './resources/addresses_and_shops';
import type { BackendAccountApi } from './resources/backend_account';
import type { BillingProfilesApi } from './resources/billing_profiles_and_reloads';
import type { CardVaultApi } from './resources/card_vault';
import type { CartApi } from './resources/cart';
import type { CatalogueApi } from './resources/catalogue';
import type { ContentApi } from './resources/content';
import type { CourierApi } from './resources/courier';
import type { FileStoreApi } from './resources/file_store';
import type { GiftCardsApi } from './resources/gift_cards_and_egifts';
import type { LoyaltyAccountApi } from './resources/loyalty_account';
import type { MessagesApi } from './resources/messages';
import type { OrdersApi } from './resources/orders_and_shipping';
import type { PrepaidBalanceApi } from './resources/prepaid_balance';
import type { RewardsApi } from './resources/rewards_and_coupons';

export interface VtApiServiceSpoonity {
  readonly loyaltyAccount: LoyaltyAccountApi;
  readonly rewards: RewardsApi;
  readonly messages: MessagesApi;
  readonly prepaidBalance: PrepaidBalanceApi;
  readonly billingProfiles: BillingProfilesApi;
  readonly giftCards: GiftCardsApi;
  readonly backendAccount: BackendAccountApi;
  readonly cart: CartApi;
  readonly catalogue: CatalogueApi;
  readonly orders: OrdersApi;
  readonly courier: CourierApi;
  readonly addresses: AddressesApi;
  readonly content: ContentApi;
  readonly fileStore: FileStoreApi;
  readonly cardVault: CardVaultApi;
}
