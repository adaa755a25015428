/*
 * Replays sequences of home bloc states through HomePageModel and checks the token and loader flag
 * they lead to. The table cases start from a fresh model and compare plain values. The last case
 * compares by identity instead, because a state that changes nothing has to hand back the very
 * same record.
 */
import { describe, expect, it } from 'vitest';
import { BalanceAndRewardsResponse, BalanceResponse, UserTokenResponse } from '../../../core/models/balance_response';
import { RewardResponse } from '../../../core/models/reward_response';
import {
  HomeBalanceAndRewardsLoading,
  HomeBalanceAndRewardsRight,
  HomeRemoteBannersError,
  HomeRemoteError,
  HomeRemoteTokenBarcodeError,
  HomeRemoteTokenBarcodeRight,
  type HomeState,
} from '../blocs/home_state';
import { HomePageModel } from './home_page_model';

const token = new UserTokenResponse('data:image/png;base64,AA', '123456');
/**
 * Shared by the cases that end the loader and by the identity case; its amounts play no part, as
 * the model looks at the state's class alone.
 */
const balance = new HomeBalanceAndRewardsRight(new BalanceAndRewardsResponse(new BalanceResponse(5), new RewardResponse(), 5));
/** Each step: a state, and whether a balance was already on screen when it came. */
const after = (steps: [HomeState, boolean][]) => {
  // Folds the steps from left to right, each record feeding the next, so an empty list leaves the
  // defaults. For a loading state and then the balance, both with nothing shown, the flag goes
  // false, true, false.
  const m = steps.reduce<HomePageModel>((model, [state, shown]) => model.after(state, shown), new HomePageModel());
  return { token: m.token, loading: m.loading };
};

describe('the home tab', () => {
  it.each<[string, [HomeState, boolean][], { token: UserTokenResponse | null; loading: boolean }]>([
    ['no code and no loader at first', [], { token: null, loading: false }],
    ['the first balance read covers the page', [[new HomeBalanceAndRewardsLoading(), false]], { token: null, loading: true }],
    ['a later read goes on behind the balance shown', [[new HomeBalanceAndRewardsLoading(), true]], { token: null, loading: false }],
    ['the balance ends the loader', [[new HomeBalanceAndRewardsLoading(), false], [balance, false]], { token: null, loading: false }],
    ['a failed read ends the loader', [[new HomeBalanceAndRewardsLoading(), false], [new HomeRemoteError('x', 500), false]], { token: null, loading: false }],
    ['a failed code ends the loader', [[new HomeBalanceAndRewardsLoading(), false], [new HomeRemoteTokenBarcodeError(), false]], { token: null, loading: false }],
    ['the code comes and stays through the loader', [[new HomeRemoteTokenBarcodeRight(token), false], [new HomeBalanceAndRewardsLoading(), false]], { token, loading: true }],
    ['a failed code keeps the one shown', [[new HomeRemoteTokenBarcodeRight(token), false], [new HomeRemoteTokenBarcodeError(), false]], { token, loading: false }],
  ])('%s', (_name, steps, expected) => {
    expect(after(steps)).toEqual(expected);
  });

  it('keeps its record for states that change nothing', () => {
    const m = new HomePageModel().after(new HomeRemoteTokenBarcodeRight(token), false);
    // The loading state comes with a balance shown, so it leaves the flag alone, and the balance
    // asks for a flag of false, which already holds. `as const` keeps each pair a tuple, so state
    // and flag keep their own types.
    for (const [state, shown] of [[new HomeRemoteBannersError(), false], [new HomeBalanceAndRewardsLoading(), true], [balance, true]] as const) {
      expect(m.after(state, shown)).toBe(m);
    }
  });
});
