// The courier's own tracking service, which follows a Gacela delivery.
import type { DataState } from '../../../../core/resources/data_state';
import { TrackerResponse } from '../../../../core/models/tracker_response';
import type { PeerContext } from '../frame/peer_context';
import { enc } from '../frame/service_frame';

export interface CourierApi {
  getInfoGacela(gacelaToken: string, email: string): Promise<DataState<TrackerResponse>>;
}

export class CourierResource implements CourierApi {
  constructor(private readonly ctx: PeerContext) {}

  getInfoGacela(gacelaToken: string, email: string): Promise<DataState<TrackerResponse>> {
    // The token in the path is the only credential: the backend's key and token stay home.
    return this.ctx.frame.call({
      client: this.ctx.clients.courierClient,
      method: 'GET',
      path: `/order_tracking/${enc(gacelaToken)}`,
      headers: this.ctx.headerSet('json'),
      label: '/order_tracking/',
      email,
      isMesara: true,
      secrets: [gacelaToken],
      read: TrackerResponse.fromJson,
    });
  }
}
