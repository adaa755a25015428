// The loyalty-and-backend service as the repositories see it: every resource module's calls.
// Every method answers with a DataState and never throws; the trailing e-mail serves the error
// log only.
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

export interface VtApiServiceSpoonity
  extends LoyaltyAccountApi,
    RewardsApi,
    MessagesApi,
    PrepaidBalanceApi,
    BillingProfilesApi,
    GiftCardsApi,
    BackendAccountApi,
    CartApi,
    CatalogueApi,
    OrdersApi,
    CourierApi,
    AddressesApi,
    ContentApi,
    FileStoreApi,
    CardVaultApi {}
