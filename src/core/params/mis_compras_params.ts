/** Argument of the order detail. */
export class MisComprasDetailParams {
  /** Its name for the route table (argument_kinds.ts). */
  static readonly recordName = 'MisComprasDetailParams';

  constructor(readonly orderId: number) {}
}

/** Argument of the order history (no fields). */
export class MisComprasListParams {
  /** Its name for the route table (argument_kinds.ts). */
  static readonly recordName = 'MisComprasListParams';
}
