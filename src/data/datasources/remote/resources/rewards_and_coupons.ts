// The loyalty platform's rewards of the signed-in customer: stars, tier and the coupons to redeem.
import type { DataState } from '../../../../core/resources/data_state';
import { RewardResponse } from '../../../../core/models/reward_response';
import type { PeerContext } from '../frame/peer_context';
import { enc } from '../frame/service_frame';

export interface RewardsApi {
  /** `created` is the account's creation time, which the reward cycle counts from. */
  getRewards(sessionKey: string, created: number, email: string): Promise<DataState<RewardResponse>>;
}

export class RewardsResource implements RewardsApi {
  constructor(private readonly ctx: PeerContext) {}

  getRewards(sessionKey: string, created: number, email: string): Promise<DataState<RewardResponse>> {
    return this.ctx.loyalty({
      slow: true,
      method: 'GET',
      path: `/user/reward/list?session_key=${enc(sessionKey)}`,
      headers: this.ctx.headerSet('json'),
      label: '/user/reward/list?session_key=',
      email,
      secrets: [sessionKey],
      read: (body) => RewardResponse.fromJson(body, created),
    });
  }
}
