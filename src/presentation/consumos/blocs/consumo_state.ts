import type { ConsumosItem, ConsumosStarsResponse } from '../../../core/models/consumos_stars_response';

/** The history list's rows: the pages read so far, in order. */
export class ConsumosHistory {
  constructor(
    readonly rows: readonly ConsumosItem[] = [],
    /** The last page shown; 0 before the first. */
    readonly page: number = 0,
    readonly totalPages: number = 0,
  ) {}

  static firstPage(consumos: ConsumosStarsResponse): ConsumosHistory {
    return new ConsumosHistory([...consumos.items], 1, consumos.totalPages);
  }

  get canLoadMore(): boolean {
    return this.page < this.totalPages;
  }

  /** With a page read added: only the page after the last one shown counts. */
  withPage(consumos: ConsumosStarsResponse, page: number): ConsumosHistory {
    if (page !== this.page + 1 || consumos.totalPages < page) return this;
    return new ConsumosHistory([...this.rows, ...consumos.items], page, consumos.totalPages);
  }
}

/**
 * States of the history bloc. Plain objects without value equality: every emission is heard.
 * Each carries the history list's rows as they stand.
 */
export abstract class ConsumoState {
  constructor(readonly history: ConsumosHistory = new ConsumosHistory()) {}
}

export class ConsumoInitial extends ConsumoState {}

export class GetConsumoLoading extends ConsumoState {}

export class GetConsumoSuccess extends ConsumoState {
  constructor(
    readonly consumos: ConsumosStarsResponse,
    /** The page that was asked for. */
    readonly page: number,
    history?: ConsumosHistory,
  ) {
    super(history);
  }
}

export class GetConsumoError extends ConsumoState {
  constructor(
    readonly message: string,
    readonly code: number,
    /** The page that was asked for. */
    readonly page: number,
    history?: ConsumosHistory,
  ) {
    super(history);
  }
}
