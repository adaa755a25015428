/*
 * Checks how saved addresses are read from the backend's reply, first the list and then a single
 * entry. A missing list or field falls back to a default, while a value of the wrong type throws
 * FormatError.
 */
import { describe, expect, it } from 'vitest';
import { Address } from '../entities/address';
import { AddressModel, AddressResponse } from './address_model';
import { FormatError } from './json';

const casa = { id: 7, label: 'Casa', fullAddress: 'Calle 5 y Av. 3', latitude: -2.17, longitude: -79.9, customerId: 5 };

describe('AddressResponse', () => {
  it.each([
    ['without the company key', {}],
    ['with a null list', { Halvero: null }],
    ['with an empty list', { Halvero: [] }],
  ])('has no addresses %s', (_, json) => {
    expect(AddressResponse.fromJson(json).addresses).toEqual([]);
  });

  it('reads the addresses in order, none selected', () => {
    const r = AddressResponse.fromJson({ Halvero: [casa, { ...casa, id: 8, label: 'Oficina' }] });
    expect(r.addresses.map((a) => a.label)).toEqual(['Casa', 'Oficina']);
    expect(r.addresses[0]).toBeInstanceOf(Address);
    expect(r.addresses[0]).toMatchObject({ ...casa, isSelected: false });
  });

  // One bad entry fails the whole reply: in the second row the valid first address is not returned
  // either.
  it.each([
    ['a company key that is not a list', { Halvero: { id: 1 } }],
    ['an entry that is not an object', { Halvero: [casa, 'x'] }],
    ['a text latitude', { Halvero: [{ ...casa, latitude: '-2.17' }] }],
    ['a real customer id', { Halvero: [{ ...casa, customerId: 5.5 }] }],
  ])('refuses %s', (_, json) => {
    expect(() => AddressResponse.fromJson(json)).toThrow(FormatError);
  });
});

describe('AddressModel.fromJson', () => {
  // JSON has no separate real type, so -2 must pass as a latitude, although 5.5 is refused as a
  // customer id.
  it('reads a whole-number latitude as a real and defaults the rest', () => {
    const a = AddressModel.fromJson({ latitude: -2 });
    expect(a).toMatchObject({ id: 0, label: '', fullAddress: '', latitude: -2, longitude: 0, customerId: 0 });
  });

  // The selection does not come from the reply: fromJson passes false, and the field stays
  // writable for the picker.
  it('lets the picker select it', () => {
    const a = AddressModel.fromJson(casa);
    a.isSelected = true;
    expect(a.isSelected).toBe(true);
  });
});
