export abstract class FormasPagoEvent {}

/** Read the prepaid balance; `showLoading` false skips the loading state. */
export class FormasPagoBalanceEvent extends FormasPagoEvent {
  constructor(readonly showLoading: boolean) {
    super();
  }
}
