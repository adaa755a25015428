// A page of the user's order history. These replies are strict: nearly every key is required.
import type { JsonMap } from '../resources/data_state';
import { asMap, reqInt, reqNum, reqString, optMap, reqList, reqMap } from './json';
import { type IsoDateTime, formatIsoDateTime, reqDateTime } from './iso_date_time';
import { twoDecimals } from '../../core/utils/money_format';

/**
 * Both coordinates are read with the required readers, so a missing `lat` or `long` refuses the
 * whole shop. The keys read and the keys written are the same pair, which keeps the two directions
 * in step.
 */
export class Location {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  static fromJson(json: unknown): Location {
    const r = 'Location';
    const m = asMap(json, r);
    return new Location(reqNum(m, 'lat', r), reqNum(m, 'long', r));
  }

  toJson(): JsonMap {
    return { lat: this.latitude, long: this.longitude };
  }
}

export class Shop {
  constructor(
    readonly name: string,
    readonly phone: string,
    readonly location: Location,
  ) {}

  static fromJson(json: unknown): Shop {
    const r = 'Shop';
    const m = asMap(json, r);
    // The arguments are evaluated left to right: name, phone, then the nested map. `reqMap` only
    // fetches the `location` object; its coordinates are checked by `Location.fromJson`.
    return new Shop(reqString(m, 'name', r), reqString(m, 'phone', r), Location.fromJson(reqMap(m, 'location', r)));
  }

  toJson(): JsonMap {
    return { name: this.name, phone: this.phone, location: this.location.toJson() };
  }
}

export class ShippingAddress {
  constructor(
    readonly id: number,
    /** The name the user gave the address. */
    readonly label: string,
  ) {}

  static fromJson(json: unknown): ShippingAddress {
    const r = 'ShippingAddress';
    const m = asMap(json, r);
    return new ShippingAddress(reqInt(m, 'id', r), reqString(m, 'label', r));
  }

  toJson(): JsonMap {
    return { id: this.id, label: this.label };
  }
}

/** An order's status, as both the history page and the detail send it. */
export class SaleOrderStatus {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly description: string,
  ) {}

  /**
   * All three members are required here. `OrderDetailModel` reads the same object with optional
   * readers, so an empty status passes there but not here.
   */
  static fromJson(json: unknown): SaleOrderStatus {
    const r = 'SaleOrderStatus';
    const m = asMap(json, r);
    return new SaleOrderStatus(reqInt(m, 'id', r), reqString(m, 'name', r), reqString(m, 'description', r));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, description: this.description };
  }
}

/** One past order. */
export class MisComprasItem {
  constructor(
    readonly id: number,
    /** The shop. */
    readonly companyId: number,
    readonly createdAt: Date,
    /** The order total with exactly two decimals, e.g. "12.50". */
    readonly totalTotals: string,
    readonly shop: Shop,
    /** "delivery" or "pickup". */
    readonly deliveryOption: string,
    /** Present for deliveries. */
    readonly shippingAddress: ShippingAddress | undefined,
    /** Whether the server's date named a zone; it is then written back in UTC. */
    readonly createdAtIsUtc: boolean = false,
  ) {}

  /**
   * `this: void` allows the method to be handed over unbound, as `MisComprasResponse.fromJson`
   * does, so the body must not use `this`.
   */
  static fromJson(this: void, json: unknown): MisComprasItem {
    const r = 'MisComprasItem';
    const m = asMap(json, r);
    const total = reqNum(m, 'totalTotals', r);
    const id = reqInt(m, 'id', r);
    const companyId = reqInt(m, 'companyId', r);
    const createdAt: IsoDateTime = reqDateTime(m, 'createdAt', r);
    const shop = Shop.fromJson(reqMap(m, 'shop', r));
    // The result is dropped on purpose of checking alone: an order whose status is missing or
    // malformed is refused although the item keeps no status.
    SaleOrderStatus.fromJson(reqMap(m, 'saleOrderStatus', r));
    const deliveryOption = reqString(m, 'deliveryOption', r);
    // A missing address is accepted, but one that is present must be complete, because
    // `ShippingAddress.fromJson` requires both `id` and `label`.
    const address = optMap(m, 'shippingAddress', r);
    // The parsed date is split into its instant and its zone flag. A `Date` holds only the
    // instant, so without the flag `toJson` could not tell how to write it back.
    return new MisComprasItem(
      id,
      companyId,
      createdAt.date,
      twoDecimals(total),
      shop,
      deliveryOption,
      address ? ShippingAddress.fromJson(address) : undefined,
      createdAt.isUtc,
    );
  }

  /**
   * A missing address is written as null rather than undefined, since `JSON.stringify` would drop
   * an undefined member and the key with it.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      companyId: this.companyId,
      createdAt: formatIsoDateTime({ date: this.createdAt, isUtc: this.createdAtIsUtc }),
      totalTotals: this.totalTotals,
      shop: this.shop.toJson(),
      shippingAddress: this.shippingAddress ? this.shippingAddress.toJson() : null,
    };
  }
}

export class MisComprasResponse {
  constructor(readonly order: MisComprasItem[] = []) {}

  /**
   * Each entry of `order` goes through `MisComprasItem.fromJson` and nothing here catches a
   * failure, so one bad order fails the page instead of being skipped.
   */
  static fromJson(this: void, json: unknown): MisComprasResponse {
    const r = 'MisComprasResponse';
    return new MisComprasResponse(reqList(asMap(json, r), 'order', r, MisComprasItem.fromJson));
  }
}
