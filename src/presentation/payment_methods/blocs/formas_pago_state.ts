// Plain records: every emitted state reaches the screen, also a repeated one.
import type { BalanceResponse } from '../../../core/models/balance_response';

export abstract class FormasPagoState {}

export class FormasPagoInitial extends FormasPagoState {}

export class FormasPagoBalanceLoading extends FormasPagoState {}

export class FormasPagoBalanceRight extends FormasPagoState {
  constructor(readonly balance: BalanceResponse) {
    super();
  }
}

export class FormasPagoRemoteError extends FormasPagoState {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {
    super();
  }
}
