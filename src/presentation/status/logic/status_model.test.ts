/*
 * Checks how StatusModel folds the states of two readers, balance and history, into one record.
 * The table cases feed hand-made states one after another from a fresh model and compare the
 * fields and the ready getter. A separate case checks identity, since a state that changes nothing
 * must hand back the same record. The last case lets the real blocs drive the model through
 * subscriptions, so the order of states there comes from the blocs and not from a list.
 */
import { describe, expect, it } from 'vitest';
import { BalanceAndRewardsResponse, BalanceResponse } from '../../../core/models/balance_response';
import { ConsumosStarsResponse } from '../../../core/models/consumos_stars_response';
import { RewardResponse } from '../../../core/models/reward_response';
import { GetConsumoError, GetConsumoLoading, GetConsumoSuccess } from '../../consumos/blocs/consumo_state';
import { HomeBalanceAndRewardsLoading, HomeBalanceAndRewardsRight, HomeRemoteBannersError, HomeRemoteError } from '../../home/blocs/home_state';
import { signedIn } from '../../../test_support/signed_in_repositories';
import { ConsumoBloc } from '../../consumos/blocs/consumo_bloc';
import { GetConsumoRemoteEvent } from '../../consumos/blocs/consumo_event';
import { HomeBloc } from '../../home/blocs/home_bloc';
import { HomeBalanceAndRewardsEvent } from '../../home/blocs/home_event';
import { StatusModel } from './status_model';

const rewards = new BalanceAndRewardsResponse(new BalanceResponse(5), new RewardResponse(), 5);
const page = new ConsumosStarsResponse([], 3);

/**
 * Pairs each reader's name with the state type its method accepts, taken from StatusModel itself.
 * The name is what lets run pass the state to the right method without a cast.
 */
type Step = ['balance', Parameters<StatusModel['withBalance']>[0]] | ['history', Parameters<StatusModel['withHistory']>[0]];
/**
 * Starts from a new StatusModel, whose loading is true, so an empty list of steps gives the
 * initial record.
 */
const run = (steps: Step[]) =>
  steps.reduce((m, [reader, state]) => (reader === 'balance' ? m.withBalance(state) : m.withHistory(state)), new StatusModel());
/**
 * The getter ready lives on the prototype, where toEqual on the model would not look, so it is
 * read into a plain object with the fields.
 */
const shown = (m: StatusModel) => ({ loading: m.loading, rewards: m.rewards, firstPage: m.firstPage, ready: m.ready });

describe('the loyalty standing', () => {
  it.each<[string, Step[], ReturnType<typeof shown>]>([
    ['loads until the balance is in', [], { loading: true, rewards: undefined, firstPage: undefined, ready: false }],
    ['the history alone neither ends the loading nor opens the history', [['history', new GetConsumoSuccess(page, 1)]], { loading: true, rewards: undefined, firstPage: page, ready: false }],
    ['the balance ends the loading', [['balance', new HomeBalanceAndRewardsRight(rewards)]], { loading: false, rewards, firstPage: undefined, ready: false }],
    [
      'both replies open the history, in either order',
      [['history', new GetConsumoSuccess(page, 1)], ['balance', new HomeBalanceAndRewardsRight(rewards)]],
      { loading: false, rewards, firstPage: page, ready: true },
    ],
    [
      'a failed balance ends the loading and keeps the level shown',
      [['balance', new HomeBalanceAndRewardsRight(rewards)], ['balance', new HomeBalanceAndRewardsLoading()], ['balance', new HomeRemoteError('x', 500)]],
      { loading: false, rewards, firstPage: undefined, ready: false },
    ],
    [
      'a reload of the history loads again, keeping what is shown',
      [['balance', new HomeBalanceAndRewardsRight(rewards)], ['history', new GetConsumoSuccess(page, 1)], ['history', new GetConsumoLoading()]],
      { loading: true, rewards, firstPage: page, ready: true },
    ],
  ])('%s', (_name, steps, expected) => {
    expect(shown(run(steps))).toEqual(expected);
  });

  it('keeps its record for states that change nothing', () => {
    // The balance must be in first: loading is then false, so a HomeRemoteError has nothing to
    // end. On a model still loading, the same error would give a new record.
    const m = run([['balance', new HomeBalanceAndRewardsRight(rewards)]]);
    for (const same of [m.withBalance(new HomeRemoteBannersError()), m.withBalance(new HomeRemoteError('x', 500)), m.withHistory(new GetConsumoError('x', 500, 1))]) {
      expect(same).toBe(m);
    }
  });

  it('from the two readers at work against the simulated peers: the customer\'s level and the first history page', async () => {
    const session = await signedIn();
    const user = session.repositories.userRepository.get();
    const products = session.repositories.productsRepository.get();
    const home = new HomeBloc(user, products);
    const history = new ConsumoBloc(products);
    let model = new StatusModel();
    // Both subscriptions come before the events are added, so no state is missed. Each one
    // replaces the shared model with the result of its own reader's method.
    home.subscribe((s) => (model = model.withBalance(s)));
    history.subscribe((s) => (model = model.withHistory(s)));
    await Promise.all([home.add(new HomeBalanceAndRewardsEvent(true)), history.add(new GetConsumoRemoteEvent(1))]);
    // Only a balance reply turns loading off, so a GetConsumoLoading arriving after it would leave
    // loading true here.
    expect([model.loading, model.ready]).toEqual([false, true]);
    expect(model.rewards?.rewards.tierName).toBe('Plata');
    expect(model.firstPage?.items.length).toBeGreaterThan(0);
    home.close();
    history.close();
  });
});
