import type { RecordInit } from '../models/record_init';

/** The e-gift purchase, filled step by step. */
export class GiftCardParams {
  /** Its name for the route table (argument_kinds.ts). */
  static readonly recordName = 'GiftCardParams';

  amount: number;
  buyerName: string;
  buyerEmail: string;
  recipientName: string;
  recipientEmail: string;
  message: string;
  billingId: string;
  imageUrl: string;
  /** Epoch seconds; 0 = none. */
  releaseDate: number;

  constructor(init: RecordInit<GiftCardParams> = {}) {
    this.amount = init.amount ?? 0;
    this.buyerName = init.buyerName ?? '';
    this.buyerEmail = init.buyerEmail ?? '';
    this.recipientName = init.recipientName ?? '';
    this.recipientEmail = init.recipientEmail ?? '';
    this.message = init.message ?? '';
    this.billingId = init.billingId ?? '';
    this.imageUrl = init.imageUrl ?? '';
    this.releaseDate = init.releaseDate ?? 0;
  }
}
