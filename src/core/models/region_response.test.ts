/*
 * Checks that region and city replies, whose body is the list itself, become records with an id
 * and a name. Missing ids and names get defaults, while wrongly typed values are refused with
 * FormatError.
 */
import { describe, expect, it } from 'vitest';
import { City } from '../entities/city';
import { FormatError } from './json';
import { CityModel, CityResponse, RegionModel, RegionResponse } from './region_response';

describe('regions and cities', () => {
  // A missing id becomes -1 rather than 0, and a missing name becomes empty text.
  it('reads the lists with their ids and names', () => {
    const regions = RegionResponse.fromJson([{ region_id: 17, name: 'Pichincha' }, { name: 'Guayas' }]).list;
    expect(regions.map((r) => [r.id, r.name])).toEqual([
      [17, 'Pichincha'],
      [-1, 'Guayas'],
    ]);
    expect(regions[0]).toBeInstanceOf(City);
    const cities = CityResponse.fromJson([{ city_id: 5, name: 'Quito' }, {}]).list;
    expect(cities.map((c) => [c.id, c.name])).toEqual([
      [5, 'Quito'],
      [-1, ''],
    ]);
  });

  // Each row wraps its read in a function, so the error is thrown inside the expectation and not
  // while the table is built.
  it.each([
    ['a body that is an object', () => RegionResponse.fromJson({ list: [] })],
    ['an entry that is a number', () => CityResponse.fromJson([3])],
    ['a text city id', () => CityModel.fromJson({ city_id: '5' })],
    ['a numeric region name', () => RegionModel.fromJson({ name: 5 })],
  ])('refuses %s', (_, read) => {
    expect(read).toThrow(FormatError);
  });
});
