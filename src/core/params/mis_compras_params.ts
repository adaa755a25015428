/** Argument of the order detail. */
export class MisComprasDetailParams {
  constructor(readonly orderId: number) {}
}

/** Argument of the order history (no fields). */
export class MisComprasListParams {}
