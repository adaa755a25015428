// For tests: cards of the demo customer placed straight into the simulated gateway.
import { demoCustomer } from '../../../../fake-services/accounts';
import { gatewayWorld, type GatewayCard } from '../../../../fake-services/gateway/gateway_state';

/** A card at the gateway of the demo customer that the vault does not hold. */
export function gatewayOnly(card: Partial<GatewayCard>): GatewayCard {
  const added: GatewayCard = {
    uid: demoCustomer.userId,
    token: `tok-${gatewayWorld.get().cards.length}`,
    bin: '555555',
    last4: '4444',
    holder: 'DANIELA PAREDES',
    expiryMonth: 5,
    expiryYear: 2030,
    type: 'mc',
    status: 'valid',
    transactionReference: 'DF-9',
    message: '',
    ...card,
  };
  gatewayWorld.get().cards.push(added);
  return added;
}
