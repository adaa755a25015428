// The card gateway's service as the user repository sees it: its one resource module, called
// directly.
import type { CardGatewayApi } from './resources/card_gateway';

export interface VtApiServicePaymentez {
  readonly cardGateway: CardGatewayApi;
}
