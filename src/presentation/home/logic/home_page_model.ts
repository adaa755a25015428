import type { UserTokenResponse } from '../../../core/models/balance_response';
import {
  HomeBalanceAndRewardsLoading,
  HomeBalanceAndRewardsRight,
  HomeRemoteError,
  HomeRemoteTokenBarcodeError,
  HomeRemoteTokenBarcodeRight,
  type HomeState,
} from '../blocs/home_state';

/**
 * What the home tab shows from its bloc: the quick-pay token (none until the first is read) and
 * whether the balance's loader covers the page. Each state gives a new record, or this one when
 * it changes nothing.
 */
export class HomePageModel {
  constructor(
    readonly token: UserTokenResponse | null = null,
    readonly loading: boolean = false,
  ) {}

  /**
   * After a state of the home bloc. `balanceShown`: a balance is already on screen, so a new
   * read goes on behind it instead of covering it with the loader.
   */
  after(state: HomeState, balanceShown: boolean): HomePageModel {
    if (state instanceof HomeRemoteTokenBarcodeRight) return new HomePageModel(state.userToken, this.loading);
    if (state instanceof HomeBalanceAndRewardsLoading) return balanceShown ? this : this.loadingAs(true);
    if (state instanceof HomeRemoteTokenBarcodeError || state instanceof HomeBalanceAndRewardsRight || state instanceof HomeRemoteError) return this.loadingAs(false);
    return this;
  }

  private loadingAs(loading: boolean): HomePageModel {
    return loading === this.loading ? this : new HomePageModel(this.token, loading);
  }
}
