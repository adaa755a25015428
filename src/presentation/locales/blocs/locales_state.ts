import type { PickupShopItem, PickupShopResponse } from '../../../core/models/shop_model';

/** What the shops screen shows of the list: the shops read last, the loader, and whether the last read was given up on. */
export class LocalesList {
  constructor(
    readonly shops: PickupShopItem[] = [],
    readonly loading = true,
    /** The read failed and the customer chose not to retry: the empty list says it could not be read. */
    readonly failed = false,
  ) {}
}

/** Plain records: every emission reaches the screen. */
export abstract class LocalesState {
  constructor(readonly list: LocalesList = new LocalesList()) {}
}

export class LocalesInitial extends LocalesState {}

/** The screen runs its location step now. */
export class RequestPermission extends LocalesState {}

export class GetLocalesLoading extends LocalesState {}

export class GetLocalesRemoteSuccess extends LocalesState {
  constructor(readonly response: PickupShopResponse) {
    super(new LocalesList(response.shops, false, false));
  }
}

export class GetLocalesRemoteError extends LocalesState {
  constructor(
    readonly status: string,
    readonly message: string,
    readonly code: number,
    list?: LocalesList,
  ) {
    super(list);
  }
}

/** The list stays as it is, without the loader, with a way to ask again. */
export class LocalesNotRead extends LocalesState {}
