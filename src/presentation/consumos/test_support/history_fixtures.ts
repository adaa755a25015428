// Small history pages and rewards records, shaped as the backend and the platform send them.
import { BalanceAndRewardsResponse, BalanceResponse } from '../../../core/models/balance_response';
import { ConsumosStarsResponse } from '../../../core/models/consumos_stars_response';
import { RewardResponse } from '../../../core/models/reward_response';

/** Epoch seconds of a local date and time. */
export const at = (y: number, m: number, d: number, h = 12, min = 0) => Math.floor(new Date(y, m - 1, d, h, min).getTime() / 1000);

/**
 * Leaving a field out and passing null differ: a missing receipt or items takes the default of
 * purchase(), a null receipt gives an empty receipts list, and null items drops the key
 * altogether.
 */
export interface PurchaseFixture {
  /**
   * Epoch seconds, as at() gives them. It also becomes the purchase's id, so two purchases of one
   * date share an id.
   */
  date: number;
  name?: string;
  total?: number;
  rewards?: { name: string; earned: number }[];
  receipt?: string | null;
  items?: { name: string; quantity: number; price: number }[] | null;
}

/**
 * The default reward line has the exact name and an amount above 0 that starLines asks for, so a
 * purchase is listed unless a test changes its rewards.
 */
export function purchase({ date, name = 'Vantora Kennedy', total = 25.3, rewards = [{ name: 'Consumos para Estrella', earned: 2530 }], receipt = '001-002-000000123', items = [{ name: 'Latte', quantity: 2, price: 2.9 }] }: PurchaseFixture) {
  return {
    id: date,
    date,
    total,
    name,
    address: 'Av. San Jorge',
    rewards: rewards.map((r, i) => ({ id: i + 1, spent: 0, balance: 0, ...r })),
    ...(items === null ? {} : { items: items.map((p, i) => ({ id: i + 1, type: 1, ...p })) }),
    receipts: receipt === null ? [] : [{ id: 1, date, number: receipt, subtotal: total, name, cashier: 'Caja 1', workstation: 'POS' }],
  };
}

export function star(date: number, stairNumber: number, level: string | null = null) {
  return { idtransaction: 1, balance: stairNumber, date, stairNumber, acquisitionDate: '2025-03-05 14:07:09', expirationDate: '2026-03-05 14:07:09', level };
}

/**
 * Goes through fromJson, so tests work with parsed rows and not with hand-made ones. Without a
 * count the page is the only one.
 */
export function historyPage(purchases: unknown[], stars: unknown[] = [], totalPages = 1): ConsumosStarsResponse {
  return ConsumosStarsResponse.fromJson({ data: { spoonityResponse: { data: purchases, total_pages: totalPages }, dataStairs: stars } });
}

/** A rewards record with the star progress the history's first card reads. */
export function rewardsRecord({ tierStars = 12, starProgress = 7.5, timeLeft = 5, timeUnit = 'días' } = {}): BalanceAndRewardsResponse {
  // The two ratios follow from the arguments: the defaults give 7.5 / 20 = 0.375 and 12 / 40 =
  // 0.3.
  const rewards = new RewardResponse(0, starProgress, tierStars, 'Plata', 'grano_plata.png', 'grano_plata_min.png', starProgress / 20, tierStars / 40, timeLeft, timeUnit, []);
  return new BalanceAndRewardsResponse(new BalanceResponse(10), rewards, 10);
}
