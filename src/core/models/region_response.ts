// Regions (provinces) and cities of the registration and profile forms.
import { City } from '../entities/city';
import { asList, asMap, optInt, optString } from './json';

export class RegionModel extends City {
  static fromJson(this: void, json: unknown): RegionModel {
    const r = 'RegionModel';
    const m = asMap(json, r);
    return new RegionModel(optInt(m, 'region_id', r, -1), optString(m, 'name', r));
  }
}

export class CityModel extends City {
  static fromJson(this: void, json: unknown): CityModel {
    const r = 'CityModel';
    const m = asMap(json, r);
    return new CityModel(optInt(m, 'city_id', r, -1), optString(m, 'name', r));
  }
}

/** The reply is the list itself. */
export class RegionResponse {
  constructor(readonly list: RegionModel[] = []) {}

  static fromJson(json: unknown): RegionResponse {
    return new RegionResponse(asList(json, 'RegionResponse', '(root)').map(RegionModel.fromJson));
  }
}

/** The reply is the list itself. */
export class CityResponse {
  constructor(readonly list: CityModel[] = []) {}

  static fromJson(json: unknown): CityResponse {
    return new CityResponse(asList(json, 'CityResponse', '(root)').map(CityModel.fromJson));
  }
}
