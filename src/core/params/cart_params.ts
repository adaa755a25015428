// The cart's delivery or pick-up settings at the backend.
import { asMap, optInt, optNum, optString, optMap } from '../models/json';
import type { RecordInit } from '../models/record_init';

export class CartParams {
  readonly shippingAddressId: number;
  /** The shop (company) that serves the cart. */
  readonly companyId: number;
  /** "delivery" or "pickup". */
  readonly deliveryOption: string;
  /** The pick-up shop's name ("" for delivery). */
  readonly sucursal: string;
  /** The shop's address for pick-up; label + ": " + full address for delivery. */
  readonly direccion: string;
  readonly lat: number;
  readonly lng: number;

  constructor(init: RecordInit<CartParams> = {}) {
    this.shippingAddressId = init.shippingAddressId ?? 0;
    this.companyId = init.companyId ?? 0;
    this.deliveryOption = init.deliveryOption ?? 'delivery';
    this.sucursal = init.sucursal ?? '';
    this.direccion = init.direccion ?? '';
    this.lat = init.lat ?? 0;
    this.lng = init.lng ?? 0;
  }

  /** The reply of the cart-settings call; a shop (pick-up) wins over an address (delivery). */
  static fromJson(this: void, json: unknown): CartParams {
    const r = 'CartParams';
    const m = asMap(json, r);
    const company = optMap(m, 'company', r);
    const address = optMap(m, 'address', r);
    let sucursal = '';
    let direccion = '';
    let lat = 0;
    let lng = 0;
    if (company) {
      sucursal = optString(company, 'sucursal', r);
      direccion = optString(company, 'direccion', r);
      lat = optNum(company, 'lat', r);
      lng = optNum(company, 'long', r);
    } else if (address) {
      direccion = `${optString(address, 'label', r)}: ${optString(address, 'fullAddress', r)}`;
      lat = optNum(address, 'latitude', r);
      lng = optNum(address, 'longitude', r);
    }
    return new CartParams({
      sucursal,
      direccion,
      lat,
      lng,
      shippingAddressId: optInt(m, 'shippingAddressId', r),
      companyId: optInt(m, 'companyId', r),
      deliveryOption: optString(m, 'deliveryOption', r, 'delivery'),
    });
  }
}
