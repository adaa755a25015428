import type { BalanceAndRewardsResponse } from '../../../core/models/balance_response';
import type { ConsumosStarsResponse } from '../../../core/models/consumos_stars_response';
import { GetConsumoLoading, GetConsumoSuccess, type ConsumoState } from '../../consumos/blocs/consumo_state';
import { HomeBalanceAndRewardsLoading, HomeBalanceAndRewardsRight, HomeRemoteError, type HomeState } from '../../home/blocs/home_state';

/**
 * What the loyalty standing shows, from its two readers: the balance (level and stars) and the
 * history's first page. Each state gives a new record, or this one when it changes nothing.
 */
export class StatusModel {
  constructor(
    /** A reader is at work: the ring shows the loader while there is no level yet. */
    readonly loading: boolean = true,
    readonly rewards: BalanceAndRewardsResponse | undefined = undefined,
    readonly firstPage: ConsumosStarsResponse | undefined = undefined,
  ) {}

  /** Both replies are in: the history can be opened. */
  get ready(): boolean {
    return this.rewards !== undefined && this.firstPage !== undefined;
  }

  /** After a state of the balance reader; a failure keeps the level last shown. */
  withBalance(state: HomeState): StatusModel {
    if (state instanceof HomeBalanceAndRewardsRight) return new StatusModel(false, state.balanceAndRewards, this.firstPage);
    if (state instanceof HomeBalanceAndRewardsLoading) return this.loading ? this : new StatusModel(true, this.rewards, this.firstPage);
    if (state instanceof HomeRemoteError) return this.loading ? new StatusModel(false, this.rewards, this.firstPage) : this;
    return this;
  }

  /** After a state of the history reader; only the balance's reply ends the loading. */
  withHistory(state: ConsumoState): StatusModel {
    if (state instanceof GetConsumoLoading) return this.loading ? this : new StatusModel(true, this.rewards, this.firstPage);
    if (state instanceof GetConsumoSuccess) return new StatusModel(this.loading, this.rewards, state.consumos);
    return this;
  }
}
