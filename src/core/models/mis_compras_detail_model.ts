// One past order in detail: its lines, status, delivery and totals. Strict like the history page.
import type { JsonMap } from '../resources/data_state';
import { asMap, optNum, optString, reqInt, reqNum, reqString, optNullableInt, reqList, reqMap } from './json';
import { formatIsoDateTime, reqDateTime } from './iso_date_time';
import { SaleOrderStatus } from './mis_compras_response';

/**
 * Passes on the history page's class, so a detail and a history entry share one status type.
 */
export { SaleOrderStatus };

/** One chosen option of an order line. */
export class SaleOrderItemsModifier {
  /**
   * An integer that the reply leaves out or sends as null is undefined here, which keeps it
   * distinct from a real 0.
   */
  constructor(
    readonly id: number | undefined,
    readonly saleOrderItemsId: number | undefined,
    readonly idProduct: number | undefined,
    readonly idProductModifier: number | undefined,
    readonly quantity: number | undefined,
    readonly price: number | undefined,
    /** 2 marks the line's variant. */
    readonly typeIcg: number | undefined,
    readonly description: string = '',
  ) {}

  /**
   * Declared without a receiver so that SaleOrderItem.fromJson can hand it to reqList as a bare
   * function.
   */
  static fromJson(this: void, json: unknown): SaleOrderItemsModifier {
    const r = 'SaleOrderItemsModifier';
    const m = asMap(json, r);
    // The price must be a whole number when present: 1.5 is refused here, although the unit price
    // of an order line may have decimals.
    return new SaleOrderItemsModifier(
      optNullableInt(m, 'id', r),
      optNullableInt(m, 'saleOrderItemsId', r),
      optNullableInt(m, 'idProduct', r),
      optNullableInt(m, 'idProductModifier', r),
      optNullableInt(m, 'quantity', r),
      optNullableInt(m, 'price', r),
      optNullableInt(m, 'typeIcg', r),
      optString(m, 'description', r),
    );
  }

  toJson(): JsonMap {
    // JSON.stringify drops undefined values, so each missing integer is turned into null to keep
    // its key in the output. The description is not written.
    return {
      id: this.id ?? null,
      saleOrderItemsId: this.saleOrderItemsId ?? null,
      idProduct: this.idProduct ?? null,
      idProductModifier: this.idProductModifier ?? null,
      quantity: this.quantity ?? null,
      price: this.price ?? null,
      typeIcg: this.typeIcg ?? null,
    };
  }
}

/** One order line. */
export class SaleOrderItem {
  /**
   * The modifiers are not kept: once the line is read, only the variant's text survives, inside
   * productName.
   */
  constructor(
    readonly id: number,
    readonly sku: string,
    /** The product's name, with its variant appended when it has one. */
    readonly productName: string,
    readonly productDescription: string,
    readonly quantity: number,
    readonly unitPrice: number,
  ) {}

  static fromJson(this: void, json: unknown): SaleOrderItem {
    const r = 'SaleOrderItem';
    const m = asMap(json, r);
    const name = reqString(m, 'productName', r);
    // The list is required even if there is nothing in it: an empty list is accepted, a missing
    // one is refused. A single malformed modifier rejects the entire line.
    const modifiers = reqList(m, 'saleOrderItemsModifiers', r, SaleOrderItemsModifier.fromJson);
    // Takes the first modifier of type 2 in reply order and ignores later ones. A null type is
    // undefined by now and can't match.
    const variant = modifiers.find((mod) => mod.typeIcg === 2);
    // "Latte" with a variant described as "Grande" becomes "Latte Grande". A variant without
    // description still adds the blank, giving "Latte ", and without a variant the name stays as
    // sent.
    return new SaleOrderItem(
      reqInt(m, 'id', r),
      reqString(m, 'sku', r),
      variant ? `${name} ${variant.description}` : name,
      reqString(m, 'productDescription', r),
      reqInt(m, 'quantity', r),
      reqNum(m, 'unitPrice', r),
    );
  }

  /**
   * Writes the name with its variant already joined and no modifiers, so this output can't be fed
   * back to fromJson, which requires the modifier list.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      sku: this.sku,
      productName: this.productName,
      productDescription: this.productDescription,
      quantity: this.quantity,
      unitPrice: this.unitPrice,
    };
  }
}

/** The delivery's latest state. */
export class ShippingOrderHistories {
  /**
   * The defaults describe an order that has no delivery history, so an id of 0 is what callers see
   * in that case.
   */
  constructor(
    readonly id: number = 0,
    readonly name: string = '',
    readonly description: string = '',
  ) {}

  static fromJson(json: unknown): ShippingOrderHistories {
    const r = 'ShippingOrderHistories';
    const m = asMap(json, r);
    // An order without delivery history sends an empty object.
    if (Object.keys(m).length === 0) return new ShippingOrderHistories();
    // As soon as the object has any key, the id becomes mandatory: { name: 'x' } is refused, while
    // an id alone is enough and leaves both texts empty.
    return new ShippingOrderHistories(reqInt(m, 'id', r), optString(m, 'name', r), optString(m, 'description', r));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, description: this.description };
  }
}

/**
 * How the order reaches the customer. Both texts are required, so a reply with the option but no
 * description is refused. Order keeps this object in memory but leaves it out of its own output.
 */
export class DeliveryOptionMisCompras {
  constructor(
    /** "delivery" or "pickup". */
    readonly deliveryOption: string,
    /** The text shown for it. */
    readonly deliveryDescription: string,
  ) {}

  static fromJson(json: unknown): DeliveryOptionMisCompras {
    const r = 'DeliveryOptionMisCompras';
    const m = asMap(json, r);
    return new DeliveryOptionMisCompras(reqString(m, 'deliveryOption', r), reqString(m, 'deliveryDescription', r));
  }

  toJson(): JsonMap {
    return { deliveryOption: this.deliveryOption, deliveryDescription: this.deliveryDescription };
  }
}

/**
 * The amounts of the whole order, as the server sent them. The total is read like the others and
 * not computed from them; in a reply with subtotal 6, iva 0.9 and shipping 1.5 it arrives as 8.4.
 */
export class Totals {
  constructor(
    readonly discount: number = 0,
    readonly subtotal: number = 0,
    readonly iva: number = 0,
    readonly shipping: number = 0,
    readonly total: number = 0,
  ) {}

  /**
   * A missing amount counts as 0, so an empty object is valid, but an amount sent as text, such as
   * '8.40', is refused.
   */
  static fromJson(json: unknown): Totals {
    const r = 'Totals';
    const m = asMap(json, r);
    return new Totals(
      optNum(m, 'discount', r),
      optNum(m, 'subtotal', r),
      optNum(m, 'iva', r),
      optNum(m, 'shipping', r),
      optNum(m, 'total', r),
    );
  }

  toJson(): JsonMap {
    return {
      discount: this.discount,
      subtotal: this.subtotal,
      iva: this.iva,
      shipping: this.shipping,
      total: this.total,
    };
  }
}

/**
 * The order itself, built in one go from nested readers. A failure in any of them throws, so no
 * partly filled order ever reaches the caller.
 */
export class Order {
  constructor(
    readonly id: number,
    readonly createdAt: Date,
    readonly customerId: number,
    readonly comments: string,
    readonly commentGeneral: string,
    readonly commentModifier: string,
    readonly paymentMethod: string,
    readonly saleOrderStatus: SaleOrderStatus,
    readonly shippingOrderHistories: ShippingOrderHistories,
    readonly deliveryOption: DeliveryOptionMisCompras,
    readonly saleOrderItems: SaleOrderItem[],
    /** Whether the server's date named a zone; it is then written back in UTC. */
    readonly createdAtIsUtc: boolean = false,
  ) {}

  static fromJson(json: unknown): Order {
    const r = 'Order';
    const m = asMap(json, r);
    const id = reqInt(m, 'id', r);
    // Yields both the moment and whether the text named a zone. The two are stored in separate
    // fields and must stay together, because toJson needs both to rebuild the text.
    const createdAt = reqDateTime(m, 'createdAt', r);
    return new Order(
      id,
      createdAt.date,
      reqInt(m, 'customerId', r),
      reqString(m, 'comments', r),
      reqString(m, 'commentGeneral', r),
      reqString(m, 'commentModifier', r),
      reqString(m, 'paymentMethod', r),
      SaleOrderStatus.fromJson(reqMap(m, 'saleOrderStatus', r)),
      ShippingOrderHistories.fromJson(reqMap(m, 'shippingOrderHistories', r)),
      DeliveryOptionMisCompras.fromJson(reqMap(m, 'deliveryOption', r)),
      reqList(m, 'saleOrderItems', r, SaleOrderItem.fromJson),
      createdAt.isUtc,
    );
  }

  /**
   * Leaves out the delivery history and the delivery option, so fromJson would not accept the
   * result. A date read with a zone is written in UTC with a Z, and one read without a zone is
   * written in local time without it.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      createdAt: formatIsoDateTime({ date: this.createdAt, isUtc: this.createdAtIsUtc }),
      customerId: this.customerId,
      comments: this.comments,
      commentGeneral: this.commentGeneral,
      commentModifier: this.commentModifier,
      paymentMethod: this.paymentMethod,
      saleOrderStatus: this.saleOrderStatus.toJson(),
      saleOrderItems: this.saleOrderItems.map((item) => item.toJson()),
    };
  }
}

/**
 * The root of the reply. Order and totals are both required, but inside totals each amount may be
 * missing.
 */
export class MisComprasDetailModel {
  constructor(
    readonly order: Order,
    readonly totals: Totals,
  ) {}

  static fromJson(this: void, json: unknown): MisComprasDetailModel {
    const r = 'MisComprasDetailModel';
    const m = asMap(json, r);
    return new MisComprasDetailModel(Order.fromJson(reqMap(m, 'order', r)), Totals.fromJson(reqMap(m, 'totals', r)));
  }

  toJson(): JsonMap {
    return { order: this.order.toJson(), totals: this.totals.toJson() };
  }
}
