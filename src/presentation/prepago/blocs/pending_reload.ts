import type { RecordPrepagoItem } from '../../../core/models/record_prepago_response';
import { toCents as cents } from '../../../core/utils/money_format';

/** What the balance and the first page of the record said at one moment; a failed read leaves its part out. */
export interface PrepaidSnapshot {
  balance?: number;
  movements?: readonly RecordPrepagoItem[];
}

const sameMovement = (a: RecordPrepagoItem, b: RecordPrepagoItem) =>
  a.date === b.date && cents(a.used) === cents(b.used) && cents(a.loaded) === cents(b.loaded) && cents(a.balance) === cents(b.balance);

/** Movements listed ahead of the newest one of `before` (the record lists the newest first); none when they can't be lined up. */
function newMovements(before: readonly RecordPrepagoItem[], after: readonly RecordPrepagoItem[]): readonly RecordPrepagoItem[] {
  if (before.length === 0) return after;
  const head = after.findIndex((m) => sameMovement(m, before[0]));
  return head < 0 ? [] : after.slice(0, head);
}

/**
 * A reload whose charge the platform left unsettled, or whose answer never came. It is never
 * charged again: whether it went through is read from the balance and the record against what
 * they said before it was sent.
 */
export class PendingReload {
  constructor(
    readonly amount: number,
    readonly billingProfileId: string,
    public baseline: PrepaidSnapshot = {},
    /** No answer came: unlike a pending one, it is not known to be on its way at all. */
    readonly unanswered = false,
  ) {}

  isFor(amount: number, billingProfileId: string): boolean {
    return cents(amount) === cents(this.amount) && billingProfileId === this.billingProfileId;
  }

  get hasBaseline(): boolean {
    return this.baseline.balance !== undefined || this.baseline.movements !== undefined;
  }

  /** The balance grew by the amount at least, or the record shows a new load of the amount. */
  settledIn(now: PrepaidSnapshot): boolean {
    const { balance, movements } = this.baseline;
    if (balance !== undefined && now.balance !== undefined && cents(now.balance) - cents(balance) >= cents(this.amount)) return true;
    if (movements === undefined || now.movements === undefined) return false;
    return newMovements(movements, now.movements).some((m) => cents(m.loaded) === cents(this.amount));
  }
}
