// A placed order as the tracking needs it, and the text of one progress step.
import { asMap, optBool, optInt, optString, optMap, optNullableString, reqMap } from './json';
import { optCount } from './figures';
import type { RecordInit } from './record_init';

/** The courier service that tracks an order. */
export const TipoTraking = {
  Gacela: 'Gacela',
  Uber: 'Uber',
} as const;
export type TipoTraking = (typeof TipoTraking)[keyof typeof TipoTraking];

/** "TipoTraking.Gacela" or "TipoTraking.Uber": the note sent with a status report. */
export function tipoTrakingText(type: TipoTraking): string {
  return `TipoTraking.${type}`;
}

export class OrderDetailModel {
  readonly id: number;
  /** 1 Gacela, 2 Uber. */
  readonly providerId: number;
  /** The key under which the courier service knows the delivery. */
  readonly trackerToken: string;
  /** Length of the delivery in metres. */
  readonly distanceGace: number;
  /** The order's reference at the loyalty platform. */
  readonly referenceNumberSpoonity: number;
  /** "delivery" or "pickup". */
  readonly deliveryOption: string;
  readonly statusId: number;
  readonly statusDescription: string;
  readonly shopId: number;
  readonly shopName: string;
  readonly shopPhone: string;
  /** The shop's street address. */
  readonly shopDirection: string;
  readonly isChangeReference: boolean;
  readonly referenceSecurity: string;
  /** The progress step (1 to 5) that the tracking and home screens set; 0 when read. */
  stepStatus: number;
  readonly trackerType: TipoTraking;
  /** The card payment waits for the buyer's one-time code. */
  readonly requiredDinner: boolean;
  /** The last code submitted for the order; none until the buyer has submitted one. */
  readonly lastOtp: string | undefined;

  constructor(init: Omit<RecordInit<OrderDetailModel>, 'direction'> = {}) {
    this.id = init.id ?? 0;
    this.providerId = init.providerId ?? 0;
    this.trackerToken = init.trackerToken ?? '';
    this.distanceGace = init.distanceGace ?? 0;
    this.referenceNumberSpoonity = init.referenceNumberSpoonity ?? 0;
    this.deliveryOption = init.deliveryOption ?? '';
    this.statusId = init.statusId ?? 0;
    this.statusDescription = init.statusDescription ?? '';
    this.shopId = init.shopId ?? 0;
    this.shopName = init.shopName ?? '';
    this.shopPhone = init.shopPhone ?? '';
    this.shopDirection = init.shopDirection ?? '';
    this.isChangeReference = init.isChangeReference ?? false;
    this.referenceSecurity = init.referenceSecurity ?? '';
    this.stepStatus = init.stepStatus ?? 0;
    this.trackerType = init.trackerType ?? TipoTraking.Gacela;
    this.requiredDinner = init.requiredDinner ?? false;
    this.lastOtp = init.lastOtp;
  }

  /** The shop's street address under its reply key. */
  get direction(): string {
    return this.shopDirection;
  }

  static fromJson(this: void, json: unknown): OrderDetailModel {
    const r = 'OrderDetailModel';
    const root = asMap(json, r);
    const order = reqMap(root, 'order', r);
    const shop = reqMap(order, 'shop', r);
    const payment = reqMap(order, 'paymentTransaction', r);
    const delivery = reqMap(order, 'deliveryOption', r);
    const status = reqMap(order, 'saleOrderStatus', r);
    const provider = optMap(order, 'deliveryProvider', r);

    let providerId = 1;
    let trackerType: TipoTraking = TipoTraking.Gacela;
    let trackerToken = '';
    let referenceSecurity = '';
    if (provider) {
      providerId = optInt(provider, 'id', r);
      referenceSecurity = optString(provider, 'referenceSecurity', r);
      if (providerId === 1) {
        trackerToken = optString(order, 'gacelaToken', r);
      } else if (providerId === 2) {
        trackerToken = optString(order, 'tokenUber', r);
        trackerType = TipoTraking.Uber;
      }
    }
    optString(order, 'paymentMethod', r);
    optString(status, 'name', r);
    optInt(payment, 'attempts', r);

    return new OrderDetailModel({
      providerId,
      trackerType,
      trackerToken,
      referenceSecurity,
      id: optInt(order, 'id', r),
      distanceGace: optCount(order, 'distanceGace', r),
      referenceNumberSpoonity: optInt(order, 'referenceNumberSpoonity', r),
      deliveryOption: optString(delivery, 'deliveryOption', r),
      statusId: optInt(status, 'id', r),
      statusDescription: optString(status, 'description', r),
      shopId: optInt(shop, 'id', r),
      shopName: optString(shop, 'name', r),
      shopPhone: optString(shop, 'phone', r),
      shopDirection: optString(shop, 'direction', r),
      isChangeReference: optBool(order, 'isChangeReference', r),
      requiredDinner: optBool(payment, 'requiredDinner', r),
      lastOtp: optNullableString(payment, 'lastOtp', r),
    });
  }
}

/** One progress step of an order as the screens show it. */
export class StepModel {
  constructor(
    readonly title: string,
    readonly subtitle: string,
    /** 1 to 5. */
    readonly step: number,
  ) {}
}
