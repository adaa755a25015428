/*
 * Runs CartParams.fromJson on pick-up, delivery and mixed replies, then on malformed ones, and
 * finally checks the constructor's defaults. The shared company and address samples are combined
 * to show which of them supplies the name, text and coordinates of the cart.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../models/json';
import { CartParams } from './cart_params';

/**
 * The shop sample names its longitude "long", the address sample "longitude"; both must end up in
 * lng.
 */
const company = { sucursal: 'Vantora Centro', direccion: 'Av. 9 de Octubre 100', lat: -2.19, long: -79.88 };
const address = { label: 'Casa', fullAddress: 'Calle 5 y Av. 3', latitude: -2.17, longitude: -79.9 };

describe('CartParams.fromJson', () => {
  // The row with both shop and address pins the precedence: the shop's latitude -2.19 must win
  // over the address's -2.17.
  it.each([
    [
      'a pick-up cart',
      { company, companyId: 12, deliveryOption: 'pickup' },
      { sucursal: 'Vantora Centro', direccion: 'Av. 9 de Octubre 100', lat: -2.19, lng: -79.88, companyId: 12, deliveryOption: 'pickup' },
    ],
    [
      'a delivery cart',
      { address, shippingAddressId: 7, deliveryOption: 'delivery' },
      { sucursal: '', direccion: 'Casa: Calle 5 y Av. 3', lat: -2.17, lng: -79.9, shippingAddressId: 7, companyId: 0 },
    ],
    [
      'a reply with both shop and address as pick-up',
      { company, address, deliveryOption: 'pickup' },
      { sucursal: 'Vantora Centro', direccion: 'Av. 9 de Octubre 100', lat: -2.19 },
    ],
    [
      'a reply with neither',
      {},
      { sucursal: '', direccion: '', lat: 0, lng: 0, shippingAddressId: 0, companyId: 0, deliveryOption: 'delivery' },
    ],
    [
      'a null shop, falling back to the address',
      { company: null, address },
      { sucursal: '', direccion: 'Casa: Calle 5 y Av. 3' },
    ],
    ['whole-number coordinates', { company: { ...company, lat: -2, long: 0 } }, { lat: -2, lng: 0 }],
  ])('reads %s', (_, json, expected) => {
    // toMatchObject compares just the listed keys, so rows may leave out fields they don't
    // concern; the null-shop row doesn't check coordinates, for example.
    expect(CartParams.fromJson(json)).toMatchObject(expected);
  });

  // Spreading company keeps the other fields valid, so the text latitude is the sole cause of that
  // row's refusal.
  it.each([
    ['a shop that is not an object', { company: 'x' }],
    ['a text latitude', { company: { ...company, lat: '-2.19' } }],
    ['a text address id', { shippingAddressId: '7' }],
    ['a numeric option', { deliveryOption: 1 }],
    ['a list', []],
  ])('refuses %s', (_, json) => {
    expect(() => CartParams.fromJson(json)).toThrow(FormatError);
  });

  it('defaults to delivery with empty texts when built by hand', () => {
    // toEqual compares the whole record, so a changed default in any of the listed fields fails
    // here.
    expect(new CartParams({ shippingAddressId: 3 })).toEqual(
      new CartParams({ shippingAddressId: 3, companyId: 0, deliveryOption: 'delivery', sucursal: '', direccion: '', lat: 0, lng: 0 }),
    );
  });
});
