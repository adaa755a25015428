import type { BalanceAndRewardsResponse } from '../models/balance_response';
import type { ConsumosStarsResponse } from '../models/consumos_stars_response';

/** Argument of the star and purchase history: what the status page already loaded. */
export class ConsumosParams {
  /** Its name for the route table (argument_kinds.ts). */
  static readonly recordName = 'ConsumosParams';

  constructor(
    readonly balanceAndRewards: BalanceAndRewardsResponse,
    /** The first page of the history. */
    readonly consumosStars: ConsumosStarsResponse,
  ) {}
}
