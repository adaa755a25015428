/**
 * Has no fields to compare, so two events are equal when their exact class matches.
 */
export abstract class SelectBalanceEvent {
  equals(other: unknown): boolean {
    return other instanceof SelectBalanceEvent && other.constructor === this.constructor;
  }
}

/** Read the prepaid balance. */
export class GetBalanceRemoteEvent extends SelectBalanceEvent {}
