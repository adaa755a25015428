/** What the prepaid screen and the gift-card screen tell their bloc. Events compare by value. */
export abstract class PrepagoEvent {
  abstract equals(other: unknown): boolean;
}

/** Read the prepaid balance. */
export class PrepagoBalanceEvent extends PrepagoEvent {
  equals(other: unknown): boolean {
    return other instanceof PrepagoBalanceEvent;
  }
}

/** Register a gift card: the number as typed (with its blanks) and the PIN. */
export class AddGiftCardEvent extends PrepagoEvent {
  constructor(
    readonly cardNumber: string,
    readonly pin: string,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof AddGiftCardEvent && other.cardNumber === this.cardNumber && other.pin === this.pin;
  }
}

/** The PIN changed. */
export class PrepagoVerifyPinEvent extends PrepagoEvent {
  constructor(readonly pin: string) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof PrepagoVerifyPinEvent && other.pin === this.pin;
  }
}

/** The gift-card number changed (as typed, grouped by four). */
export class PrepagoVerifyCardEvent extends PrepagoEvent {
  constructor(readonly cardNumber: string) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof PrepagoVerifyCardEvent && other.cardNumber === this.cardNumber;
  }
}
