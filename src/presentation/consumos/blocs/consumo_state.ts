import type { ConsumosStarsResponse } from '../../../core/models/consumos_stars_response';

/** States of the history bloc. Plain objects without value equality: every emission is heard. */
export abstract class ConsumoState {}

export class ConsumoInitial extends ConsumoState {}

export class GetConsumoLoading extends ConsumoState {}

export class GetConsumoSuccess extends ConsumoState {
  constructor(
    readonly consumos: ConsumosStarsResponse,
    /** The page that was asked for. */
    readonly page: number,
  ) {
    super();
  }
}

export class GetConsumoError extends ConsumoState {
  constructor(
    readonly message: string,
    readonly code: number,
    /** The page that was asked for. */
    readonly page: number,
  ) {
    super();
  }
}
