// The chain's shops: the one that serves an order and those of the store list and map.
import type { JsonMap } from '../resources/data_state';
import { StringFormat } from '../utils/string_format';
import { FormatError, asMap, optBool, optInt, optNum, optString, optMap, reqList, reqMap } from './json';
import type { RecordInit } from './record_init';
import { ProductCategoryModel } from './product_model';

/** The backend's open flag: 0, "0", false, null or a missing value mean closed; anything else open. */
function readIsOpenFlag(value: unknown): boolean {
  return !(value === undefined || value === null || value === 0 || value === '0' || value === false);
}

/** The shop that serves an order. */
export class BranchOfficeModel {
  /** The shop's id at the backend; asks for its catalogue. */
  readonly companyId: number;
  readonly status: number;
  readonly name: string;
  readonly address: string;
  readonly phone: string;
  readonly extension: string;
  readonly isOpen: boolean;
  readonly temporarilyClosed: boolean;
  readonly availabilityMsg: string;
  readonly acceptTC: boolean;
  readonly onlinePayment: boolean;
  readonly pickup: boolean;
  readonly delivery: boolean;
  readonly latitude: number;
  readonly longitude: number;

  constructor(init: RecordInit<BranchOfficeModel> = {}) {
    this.companyId = init.companyId ?? 0;
    this.status = init.status ?? 0;
    this.name = init.name ?? '';
    this.address = init.address ?? '';
    this.phone = init.phone ?? '';
    this.extension = init.extension ?? '';
    this.isOpen = init.isOpen ?? false;
    this.temporarilyClosed = init.temporarilyClosed ?? false;
    this.availabilityMsg = init.availabilityMsg ?? '';
    this.acceptTC = init.acceptTC ?? false;
    this.onlinePayment = init.onlinePayment ?? false;
    this.pickup = init.pickup ?? false;
    this.delivery = init.delivery ?? false;
    this.latitude = init.latitude ?? 0;
    this.longitude = init.longitude ?? 0;
  }

  /** Every number 0, every text empty, every flag false. */
  static empty(): BranchOfficeModel {
    return new BranchOfficeModel();
  }

  static fromJson(json: unknown): BranchOfficeModel {
    const r = 'BranchOfficeModel';
    const m = asMap(json, r);
    const options = optMap(m, 'deliveryOption', r) ?? {};
    const location = optMap(m, 'location', r) ?? {};
    return new BranchOfficeModel({
      pickup: optBool(options, 'pickup', r),
      delivery: optBool(options, 'delivery', r),
      latitude: optNum(location, 'lat', r),
      longitude: optNum(location, 'long', r),
      companyId: optInt(m, 'companyId', r),
      status: optInt(m, 'status', r),
      name: optString(m, 'name', r),
      address: optString(m, 'address', r),
      phone: optString(m, 'phone', r),
      extension: optString(m, 'extension', r),
      isOpen: readIsOpenFlag(m.isOpen),
      temporarilyClosed: optBool(m, 'temporarilyClosed', r),
      acceptTC: optBool(m, 'acceptTC', r),
      onlinePayment: optBool(m, 'onlinePayment', r),
      availabilityMsg: optString(m, 'availabilityMsg', r),
    });
  }

  /** The shop of a pick-up order. */
  static fromPickUpShopItem(item: PickupShopItem): BranchOfficeModel {
    return new BranchOfficeModel({
      companyId: item.companyId,
      name: item.shop,
      address: item.addressShop,
      phone: item.phoneShop,
      extension: item.ext,
      isOpen: item.isOpen > 0,
      latitude: item.latitude,
      longitude: item.longitude,
    });
  }
}

/** The shop that serves an address. */
export class BranchOfficeResponse {
  constructor(readonly shop: BranchOfficeModel) {}

  static fromJson(this: void, json: unknown): BranchOfficeResponse {
    const r = 'BranchOfficeResponse';
    const m = asMap(json, r);
    // The rows are not kept, but a reply without them (or with a broken one) is refused.
    reqList(m, 'rows', r, ProductCategoryModel.fromJson);
    return new BranchOfficeResponse(BranchOfficeModel.fromJson(reqMap(m, 'shop', r)));
  }
}

/** What the product list needs for a shop; built by the products repository. */
export class ProductsTotalResponse {
  constructor(
    readonly shop: BranchOfficeModel = BranchOfficeModel.empty(),
    readonly listCategory: ProductCategoryModel[] = [],
    readonly serverDate: string = '',
  ) {}
}

/** The "isOpen" of the store list: a whole number, also accepted as its text ("0"). */
function readOpenCount(m: JsonMap, key: string, record: string): number {
  const v = m[key];
  if (v === undefined || v === null) return 0;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) return Number(v);
  throw new FormatError(record, key);
}

/** A shop of the store list and map. */
export class PickupShopItem {
  readonly id: number;
  readonly companyId: number;
  readonly addressShop: string;
  readonly phoneShop: string;
  readonly ext: string;
  readonly mobileShop: string;
  readonly latitude: number;
  readonly longitude: number;
  /** Distance from the position sent with the request. */
  readonly distanceInKm: number;
  readonly openingHour: string;
  readonly closingHour: string;
  readonly openingHourDelivery: string;
  readonly closingHourDelivery: string;
  /** 1 = active. */
  readonly status: number;
  readonly open: number;
  readonly openDelivery: number;
  /** Above 0 = open now. */
  readonly isOpen: number;
  /** The shop's name. */
  readonly shop: string;
  /** `addressShop` without accents, for the store search. */
  readonly searchAddress: string;
  /** 1 = offers pick-up. */
  readonly pickupEnabled: number;
  /** 1 = offers delivery. */
  readonly deliveryEnabled: number;

  constructor(init: Omit<RecordInit<PickupShopItem>, 'searchAddress' | 'lat' | 'long'> = {}) {
    this.id = init.id ?? 0;
    this.companyId = init.companyId ?? 0;
    this.addressShop = init.addressShop ?? '';
    this.phoneShop = init.phoneShop ?? '';
    this.ext = init.ext ?? '';
    this.mobileShop = init.mobileShop ?? '';
    this.latitude = init.latitude ?? 0;
    this.longitude = init.longitude ?? 0;
    this.distanceInKm = init.distanceInKm ?? 0;
    this.openingHour = init.openingHour ?? '';
    this.closingHour = init.closingHour ?? '';
    this.openingHourDelivery = init.openingHourDelivery ?? '';
    this.closingHourDelivery = init.closingHourDelivery ?? '';
    this.status = init.status ?? 0;
    this.open = init.open ?? 0;
    this.openDelivery = init.openDelivery ?? 0;
    this.isOpen = init.isOpen ?? 0;
    this.shop = init.shop ?? '';
    this.searchAddress = StringFormat.removeDiacritics(this.addressShop);
    this.pickupEnabled = init.pickupEnabled ?? 0;
    this.deliveryEnabled = init.deliveryEnabled ?? 0;
  }

  /** The latitude under its reply key. */
  get lat(): number {
    return this.latitude;
  }

  /** The longitude under its reply key. */
  get long(): number {
    return this.longitude;
  }

  static fromJson(this: void, json: unknown): PickupShopItem {
    const r = 'PickupShopItem';
    const m = asMap(json, r);
    optInt(m, 'shopId', r);
    optInt(m, 'isOpenDelivery', r);
    return new PickupShopItem({
      id: optInt(m, 'id', r),
      companyId: optInt(m, 'companyId', r),
      addressShop: optString(m, 'addressShop', r),
      phoneShop: optString(m, 'phoneShop', r),
      ext: optString(m, 'ext', r),
      mobileShop: optString(m, 'mobileShop', r),
      latitude: optNum(m, 'lat', r),
      longitude: optNum(m, 'long', r),
      distanceInKm: optNum(m, 'distance_in_km', r),
      openingHour: optString(m, 'opening_hour', r),
      closingHour: optString(m, 'closing_hour', r),
      openingHourDelivery: optString(m, 'opening_hour_delivery', r),
      closingHourDelivery: optString(m, 'closing_hour_delivery', r),
      status: optInt(m, 'status', r),
      open: optInt(m, 'open', r),
      openDelivery: optInt(m, 'openDelivery', r),
      isOpen: readOpenCount(m, 'isOpen', r),
      shop: optString(m, 'shop', r),
      pickupEnabled: optInt(m, 'pickupEnabled', r),
      deliveryEnabled: optInt(m, 'deliveryEnabled', r),
    });
  }
}

/** The active shops of a store-list reply. */
export class PickupShopResponse {
  constructor(readonly shops: PickupShopItem[] = []) {}

  /**
   * `isList` is the flag the request sent: 0 is the pick-up chooser, which keeps only shops
   * that offer pick-up; any other value is the store list and map.
   */
  static fromJson(json: unknown, isList: number): PickupShopResponse {
    const r = 'PickupShopResponse';
    const m = asMap(json, r);
    const all = reqList(m, 'shops', r, PickupShopItem.fromJson);
    const active = all.filter((s) => s.status === 1);
    return new PickupShopResponse(isList === 0 ? active.filter((s) => s.pickupEnabled === 1) : active);
  }
}

