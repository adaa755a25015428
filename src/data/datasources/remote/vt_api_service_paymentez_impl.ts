// The card gateway's service: its resource module over the shared frame, which posts the same
// error log as the loyalty-and-backend service.
import type { AxiosInstance } from 'axios';
import { defaultKountCollector, type KountCollector } from '../../../platform/kount';
import { ServiceFrame } from './frame/service_frame';
import { CardGatewayResource } from './resources/card_gateway';
import type { VtApiServicePaymentez } from './vt_api_service_paymentez';

export class VtApiServicePaymentezImpl implements VtApiServicePaymentez {
  readonly cardGateway: CardGatewayResource;

  private readonly frame: ServiceFrame;

  constructor(
    gatewayClient: AxiosInstance,
    logClient: AxiosInstance,
    clientAppCode: string,
    clientAppKey: string,
    serverAppCode: string,
    serverAppKey: string,
    apiKey: string,
    kount: KountCollector = defaultKountCollector(),
  ) {
    this.frame = new ServiceFrame(logClient, apiKey);
    this.cardGateway = new CardGatewayResource(
      this.frame,
      gatewayClient,
      { client: { code: clientAppCode, key: clientAppKey }, server: { code: serverAppCode, key: serverAppKey } },
      kount,
    );
  }

  /** Resolves when every error-log post started so far is over. */
  settleLogs(): Promise<void> {
    return this.frame.settleLogs();
  }
}
