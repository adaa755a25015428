export abstract class CobroSeguridadEvent {}

/** The amount the customer read on the statement, as the field writes it ("$ 1,00"). */
export class SubmitCobroSeguridadEvent extends CobroSeguridadEvent {
  constructor(readonly amountText: string) {
    super();
  }
}
