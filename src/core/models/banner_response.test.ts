/*
 * Checks how one reply of content rows is turned into home banners, order notices, videos and gift
 * designs. Each row is first read strictly by ResourceItem; then the three response classes drop
 * the inactive rows and pick theirs by kind, picture or video address. The cases build their rows
 * with one helper and change only the fields under test.
 */
import { describe, expect, it } from 'vitest';
import { BannerResponse, GiftCardResponse, ResourceItem, TutorialResponse } from './banner_response';
import { FormatError } from './json';

/**
 * Builds a valid active row. `detail` changes fields of the first detail, while `extra` is spread
 * last and can replace any key, even the whole bannerDetails list. The first detail has no video
 * address by default, so a row counts as a tutorial only when a test gives it one. The second
 * detail is there to show that it is not read.
 */
const row = (actionId: number, extra: Record<string, unknown> = {}, detail: Record<string, unknown> = {}) => ({
  actionId,
  description: `desc ${actionId}`,
  title: `title ${actionId}`,
  url: `https://img/${actionId}.png`,
  status: true,
  bannerDetails: [{ url: '', description: 'dd', title: 'dt', urlImage: 'https://img/pop.png', categoryId: 4, skuId: '12', ...detail }, { url: 'ignored' }],
  ...extra,
});

describe('ResourceItem.fromJson', () => {
  it('reads the row and its first detail', () => {
    const item = ResourceItem.fromJson(row(3, {}, { url: 'https://video/1' }));
    expect(item).toMatchObject({
      actionId: 3,
      description: 'desc 3',
      title: 'title 3',
      url: 'https://img/3.png',
      detailUrl: 'https://video/1',
      fromNetwork: true,
      detailDescription: 'dd',
      detailTitle: 'dt',
      urlImage: 'https://img/pop.png',
      isSelected: false,
      status: true,
      categoryId: 4,
      skuId: 12,
    });
  });

  // Here bannerDetails is replaced whole, so the helper's category 4 and skuId "12" are gone and
  // the zeros come from the reader's defaults.
  it.each([
    ['a detail without optional keys', { bannerDetails: [{}] }, { detailUrl: '', detailTitle: '', categoryId: 0, skuId: 0 }],
    ['a null skuId', { bannerDetails: [{ skuId: null }] }, { skuId: 0 }],
    ['a skuId text of 345', { bannerDetails: [{ skuId: '345' }] }, { skuId: 345 }],
  ])('reads %s', (_, extra, expected) => {
    expect(ResourceItem.fromJson({ ...row(1), ...extra })).toMatchObject(expected);
  });

  // A key set to undefined reads like an absent one. The skuId must be text with at least one
  // digit: the number 12, "CAF-1" and "" are refused, whereas null or no key gives 0.
  it.each([
    ['an empty bannerDetails', { bannerDetails: [] }],
    ['no bannerDetails', { bannerDetails: undefined }],
    ['a detail that is a text', { bannerDetails: ['x'] }],
    ['a numeric skuId', { bannerDetails: [{ skuId: 12 }] }],
    ['a skuId that is not an integer', { bannerDetails: [{ skuId: 'CAF-1' }] }],
    ['an empty skuId', { bannerDetails: [{ skuId: '' }] }],
    ['no actionId', { actionId: undefined }],
    ['a text actionId', { actionId: '1' }],
    ['no title', { title: undefined }],
    ['a null url', { url: null }],
    ['a text status', { status: 'true' }],
    ['a text categoryId', { bannerDetails: [{ categoryId: '4' }] }],
  ])('refuses %s', (_, extra) => {
    expect(() => ResourceItem.fromJson({ ...row(1), ...extra })).toThrow(FormatError);
  });
});

describe('BannerResponse.fromJson', () => {
  // Kinds 1, 2, 3 and 5 become banners if they have a picture, so the second row of kind 1 is
  // dropped, and kinds 4 and 6 go nowhere. A later notice replaces an earlier one even without a
  // picture, hence "second delivery"; the inactive third is filtered out before it can replace
  // that.
  it('collects banners in order and the last active notice of each kind', () => {
    const r = BannerResponse.fromJson({
      rows: [
        row(1),
        row(8, { title: 'first delivery' }),
        row(2),
        row(1, { url: '' }),
        row(4, {}, { url: 'https://video/4' }),
        row(8, { title: 'second delivery', url: '' }),
        row(8, { title: 'inactive delivery', status: false }),
        row(7, { title: 'pickup' }),
        row(3),
        row(5),
        row(6),
        row(5, { status: false }),
      ],
    });
    expect(r.banners.map((b) => b.actionId)).toEqual([1, 2, 3, 5]);
    expect(r.deliveryPopup?.title).toBe('second delivery');
    expect(r.pickupPopup?.title).toBe('pickup');
  });

  it('gives nothing when every row is inactive', () => {
    const r = BannerResponse.fromJson({ rows: [row(1, { status: false }), row(8, { status: false })] });
    expect([r.banners, r.deliveryPopup, r.pickupPopup]).toEqual([[], undefined, undefined]);
  });

  // The three classes share the same row reading, so each case must fail in all of them. Rows are
  // parsed before the status filter, which is why a malformed row fails the reply even when it is
  // inactive.
  it.each([
    ['no rows', {}],
    ['rows as an object', { rows: {} }],
    ['a malformed inactive row', { rows: [row(1), { ...row(1, { status: false }), bannerDetails: [] }] }],
  ])('refuses %s', (_, json) => {
    expect(() => BannerResponse.fromJson(json)).toThrow(FormatError);
    expect(() => TutorialResponse.fromJson(json)).toThrow(FormatError);
    expect(() => GiftCardResponse.fromJson(json)).toThrow(FormatError);
  });
});

describe('TutorialResponse.fromJson', () => {
  // The kind plays no part here: the second row of kind 1 is kept for its video address. The
  // selection goes to the first row kept, "a", not to the first row of the reply, which has no
  // video.
  it('keeps active rows of any kind with a video and selects the first', () => {
    const r = TutorialResponse.fromJson({
      rows: [
        row(1),
        row(4, { title: 'a' }, { url: 'https://video/a' }),
        row(1, { title: 'b' }, { url: 'https://video/b' }),
        row(4, { title: 'c', status: false }, { url: 'https://video/c' }),
      ],
    });
    expect(r.items.map((i) => [i.title, i.isSelected])).toEqual([
      ['a', true],
      ['b', false],
    ]);
  });

  // With nothing kept there is no first item to mark, so the reader must check the length before
  // it selects.
  it('is empty with nothing selected when no row has a video', () => {
    expect(TutorialResponse.fromJson({ rows: [row(1)] }).items).toEqual([]);
  });
});

describe('GiftCardResponse.fromJson', () => {
  // The row of kind 1 has a picture too, so it is left out by its kind alone.
  it('keeps the active kind-6 designs with a picture, in order', () => {
    const r = GiftCardResponse.fromJson({
      rows: [row(6, { title: 'a' }), row(6, { title: 'no picture', url: '' }), row(1), row(6, { title: 'off', status: false }), row(6, { title: 'b' })],
    });
    expect(r.items.map((i) => i.title)).toEqual(['a', 'b']);
  });
});

describe('a row built by the app', () => {
  // Fields not passed keep their defaults. As fromNetwork defaults to true, a row with a packed
  // picture has to pass false itself.
  it('names a packed picture', () => {
    const fallback = new ResourceItem({ actionId: 5, url: 'banner_1.png', fromNetwork: false, status: true });
    expect([fallback.fromNetwork, fallback.url, fallback.detailUrl]).toEqual([false, 'banner_1.png', '']);
  });
});
