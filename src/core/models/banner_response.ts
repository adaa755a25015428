// Editable content rows of GET /ads/banner/: home banners, the two notices shown before an order,
// the how-it-works videos and the e-gift designs.
import { FormatError, asList, asMap, optInt, optString, reqBool, reqInt, reqString, reqList } from './json';

/** Kinds of content row (`actionId`). */
export const ResourceAction = {
  category: 1,
  product: 2,
  popup: 3,
  showOnly: 5,
  giftCard: 6,
  pickupNotice: 7,
  deliveryNotice: 8,
} as const;

const bannerKinds = new Set<number>([
  ResourceAction.category,
  ResourceAction.product,
  ResourceAction.popup,
  ResourceAction.showOnly,
]);

type ResourceFields = {
  -readonly [K in keyof ResourceItem as ResourceItem[K] extends (...a: never[]) => unknown ? never : K]: ResourceItem[K];
};

/** A "skuId" is a text holding a decimal integer; absent or null gives 0. */
function skuIdOf(detail: Record<string, unknown>, record: string): number {
  const v = detail['skuId'];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'string' || !/^\s*[+-]?\d+\s*$/.test(v)) throw new FormatError(record, 'skuId');
  return Number.parseInt(v, 10);
}

export class ResourceItem {
  /** The row's kind. */
  readonly actionId: number = 0;
  readonly description: string = '';
  readonly title: string = '';
  /** The row's picture: a network address, or a packed picture when `fromNetwork` is false. */
  readonly url: string = '';
  /** The video address of a how-it-works row. */
  readonly detailUrl: string = '';
  /** False for the rows the app builds itself (the fallback banners). */
  readonly fromNetwork: boolean = true;
  readonly detailDescription: string = '';
  readonly detailTitle: string = '';
  readonly urlImage: string = '';
  /** Set by the how-it-works list on the video being played. */
  isSelected = false;
  /** The row is active. */
  readonly status: boolean = false;
  readonly categoryId: number = 0;
  readonly skuId: number = 0;

  constructor(init: Partial<ResourceFields> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): ResourceItem {
    const r = 'ResourceItem';
    const m = asMap(json, r);
    const details = asList(m['bannerDetails'], r, 'bannerDetails');
    if (details.length === 0) throw new FormatError(r, 'bannerDetails', 'is empty');
    const detail = asMap(details[0], r, 'bannerDetails');
    return new ResourceItem({
      actionId: reqInt(m, 'actionId', r),
      description: reqString(m, 'description', r),
      title: reqString(m, 'title', r),
      url: reqString(m, 'url', r),
      detailUrl: optString(detail, 'url', r),
      fromNetwork: true,
      detailDescription: optString(detail, 'description', r),
      detailTitle: optString(detail, 'title', r),
      urlImage: optString(detail, 'urlImage', r),
      isSelected: false,
      status: reqBool(m, 'status', r),
      categoryId: optInt(detail, 'categoryId', r),
      skuId: skuIdOf(detail, r),
    });
  }
}

/** Every row read (one malformed row fails the reply, even an inactive one), then the active ones. */
function activeRows(json: unknown, record: string): ResourceItem[] {
  return reqList(asMap(json, record), 'rows', record, ResourceItem.fromJson).filter((row) => row.status);
}

export class BannerResponse {
  constructor(
    readonly banners: ResourceItem[] = [],
    /** Shown before a delivery order starts. */
    readonly deliveryPopup: ResourceItem | undefined = undefined,
    /** Shown before a pick-up order starts. */
    readonly pickupPopup: ResourceItem | undefined = undefined,
  ) {}

  static fromJson(this: void, json: unknown): BannerResponse {
    const banners: ResourceItem[] = [];
    let deliveryPopup: ResourceItem | undefined;
    let pickupPopup: ResourceItem | undefined;
    for (const row of activeRows(json, 'BannerResponse')) {
      if (bannerKinds.has(row.actionId)) {
        if (row.url !== '') banners.push(row);
      } else if (row.actionId === ResourceAction.deliveryNotice) {
        deliveryPopup = row;
      } else if (row.actionId === ResourceAction.pickupNotice) {
        pickupPopup = row;
      }
    }
    return new BannerResponse(banners, deliveryPopup, pickupPopup);
  }
}

export class TutorialResponse {
  constructor(readonly items: ResourceItem[] = []) {}

  /** The active rows with a video, the first one selected. */
  static fromJson(this: void, json: unknown): TutorialResponse {
    const items = activeRows(json, 'TutorialResponse').filter((row) => row.detailUrl !== '');
    if (items.length > 0) items[0].isSelected = true;
    return new TutorialResponse(items);
  }
}

export class GiftCardResponse {
  constructor(readonly items: ResourceItem[] = []) {}

  /** The active e-gift designs with a picture. */
  static fromJson(this: void, json: unknown): GiftCardResponse {
    const items = activeRows(json, 'GiftCardResponse').filter(
      (row) => row.actionId === ResourceAction.giftCard && row.url !== '',
    );
    return new GiftCardResponse(items);
  }
}
