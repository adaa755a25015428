// Plain records: every emitted state reaches the screen, also a repeated one.
import { toCents } from '../../../core/utils/money_format';
import type { BalanceResponse } from '../../../core/models/balance_response';

/** Every state carries the balance last read (null until one is), so a failed re-read keeps it on screen. */
export abstract class FormasPagoState {
  constructor(readonly balance: BalanceResponse | null = null) {}

  /** Whether the balance read pays `amount`; compared in cents, so an amount equal to the balance is paid. */
  covers(amount: number): boolean {
    return this.balance !== null && toCents(amount) <= toCents(this.balance.amount);
  }
}

export class FormasPagoInitial extends FormasPagoState {}

export class FormasPagoBalanceLoading extends FormasPagoState {}

export class FormasPagoBalanceRight extends FormasPagoState {
  constructor(override readonly balance: BalanceResponse) {
    super(balance);
  }
}

export class FormasPagoRemoteError extends FormasPagoState {
  constructor(
    readonly code: number,
    readonly message: string,
    balance: BalanceResponse | null = null,
  ) {
    super(balance);
  }
}
