import type { BalanceResponse } from '../../../core/models/balance_response';

export abstract class SelectBalanceState {}

export class SelectBalanceLoading extends SelectBalanceState {}

export class GetBalanceRemoteSuccess extends SelectBalanceState {
  constructor(readonly balance: BalanceResponse) {
    super();
  }
}

/** Carries only the message: the screen shows its plain error box, whatever the code. */
export class GetBalanceRemoteError extends SelectBalanceState {
  constructor(readonly message: string) {
    super();
  }
}
