// What the resource modules of the loyalty platform and the commerce backend are built over:
// the shared frame, the clients of the wiring, the deployment settings and the header sets.
import type { AxiosInstance } from 'axios';
import type { DataState } from '../../../../core/resources/data_state';
import type { CallPlan, ServiceFrame } from './service_frame';
import { loyaltyVendorId } from './loyalty_vendor';

// In a module of its own, so the start-up wiring can read it without the frame.
export { loyaltyVendorId };

/**
 * The header sets of the endpoint tables; "capitalisedBearer" is the bearer set with
 * "Authorization" capitalised and after the content type, as rating, shops and histories take it.
 */
export type HeaderSet = 'none' | 'json' | 'jsonCapitalised' | 'key' | 'bearer' | 'capitalisedBearer';

export interface PeerClients {
  readonly loyaltyClient: AxiosInstance;
  readonly loyaltySlowClient: AxiosInstance;
  readonly backendClient: AxiosInstance;
  readonly backendSlowClient: AxiosInstance;
  readonly courierClient: AxiosInstance;
  readonly googleClient: AxiosInstance;
}

export interface PeerSettings {
  /** The backend's API key, sent as "apiKey". */
  readonly apiKey: string;
  /** The backend domain of the sign-in and registration bodies. */
  readonly domain: string;
  readonly isStaging: boolean;
  /** The chain's vendor number at the loyalty platform; `loyaltyVendorId` when not set. */
  readonly vendorId?: number;
}

/**
 * One call of the loyalty platform or the backend: the frame's plan without the client and the
 * body form, which the peer decides. `slow` picks the peer's slow client; the label is the path
 * when not given.
 */
export type PeerCall<T> = Omit<CallPlan<T>, 'client' | 'isMesara' | 'label'> & { slow?: boolean; label?: string };

export class PeerContext {
  /** The loyalty vendor number that several loyalty calls and the sign-in body carry. */
  readonly vendor: number;

  constructor(
    readonly frame: ServiceFrame,
    readonly clients: PeerClients,
    readonly settings: PeerSettings,
  ) {
    this.vendor = settings.vendorId ?? loyaltyVendorId;
  }

  /** The headers of one of the endpoint tables' sets. */
  headerSet(set: HeaderSet, token = ''): Record<string, string> {
    switch (set) {
      case 'none':
        return {};
      case 'json':
        return { 'content-type': 'application/json' };
      case 'jsonCapitalised':
        return { 'Content-Type': 'application/json' };
      case 'key':
        return { 'content-type': 'application/json', apiKey: this.settings.apiKey };
      case 'bearer':
        return { authorization: `Bearer ${token}`, 'content-type': 'application/json', apiKey: this.settings.apiKey };
      case 'capitalisedBearer':
        return { 'content-type': 'application/json', Authorization: `Bearer ${token}`, apiKey: this.settings.apiKey };
    }
  }

  /** A loyalty-platform call: local error bodies in the loyalty form. */
  loyalty<T>(plan: PeerCall<T>): Promise<DataState<T>> {
    const { slow, label, ...rest } = plan;
    const client = slow ? this.clients.loyaltySlowClient : this.clients.loyaltyClient;
    return this.frame.call<T>({ ...rest, client, label: label ?? plan.path, isMesara: false });
  }

  /** A commerce-backend call: local error bodies in the backend form. */
  backend<T>(plan: PeerCall<T>): Promise<DataState<T>> {
    const { slow, label, ...rest } = plan;
    const client = slow ? this.clients.backendSlowClient : this.clients.backendClient;
    return this.frame.call<T>({ ...rest, client, label: label ?? plan.path, isMesara: true });
  }

  /** A backend call answered by the generic status record (the server's message on "OK"). */
  backendStatusReply(plan: Omit<PeerCall<string>, 'read'>): Promise<DataState<string>> {
    const { slow, label, ...rest } = plan;
    const client = slow ? this.clients.backendSlowClient : this.clients.backendClient;
    return this.frame.callStatusReply({ ...rest, client, label: label ?? plan.path, isMesara: true });
  }
}
