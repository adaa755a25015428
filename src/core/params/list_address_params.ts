/**
 * Argument of the address list: `forOrder` makes entries selectable with "Continuar";
 * `fromCheckout` closes the list with true after the choice; otherwise `fromBanner` with a
 * `productSku` above 0 opens that product, and anything else the product list.
 */
export class ListAddressParams {
  /** Its name for the route table (argument_kinds.ts). */
  static readonly recordName = 'ListAddressParams';

  constructor(
    readonly forOrder: boolean = false,
    readonly fromBanner: boolean = false,
    readonly fromCheckout: boolean = false,
    readonly categoryId: number = 0,
    readonly productSku: number = 0,
  ) {}
}

/** Argument of the shop list; the same meanings as `ListAddressParams`. */
export class LocalsListParams {
  /** Its name for the route table (argument_kinds.ts). */
  static readonly recordName = 'LocalsListParams';

  constructor(
    readonly forOrder: boolean = false,
    readonly fromBanner: boolean = false,
    readonly fromCheckout: boolean = false,
    readonly categoryId: number = 0,
    readonly productSku: number = 0,
  ) {}
}
