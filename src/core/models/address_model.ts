// The user's saved delivery addresses.
import { Address } from '../entities/address';
import { asMap, optInt, optList, optNum, optString } from './json';

export class AddressModel extends Address {
  static fromJson(this: void, json: unknown): AddressModel {
    const r = 'AddressModel';
    const m = asMap(json, r);
    return new AddressModel(
      optInt(m, 'id', r),
      optString(m, 'label', r),
      optString(m, 'fullAddress', r),
      optNum(m, 'latitude', r),
      optNum(m, 'longitude', r),
      optInt(m, 'customerId', r),
      false,
    );
  }
}

export class AddressResponse {
  constructor(readonly addresses: AddressModel[] = []) {}

  /** The backend lists the addresses under its company key; without it there are none. */
  static fromJson(json: unknown): AddressResponse {
    const r = 'AddressResponse';
    const m = asMap(json, r);
    return new AddressResponse(optList(m, 'Halvero', r, AddressModel.fromJson));
  }
}
