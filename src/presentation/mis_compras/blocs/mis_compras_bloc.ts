/*
 * Turns events about past orders into calls on the user repository and reports each outcome as a
 * state. One bloc reads the history a page at a time, the other reads a single order and sends it
 * to be ordered again. Each handler emits its loading state before the call and exactly one
 * success or error state after it, so a listener can pair the two. Failed results are handled as
 * values through isSuccess and are not thrown.
 */
import { Bloc, droppable } from '../../../framework/bloc';
import { isSuccess } from '../../../core/resources/data_state';
import { ErrorResponse } from '../../../core/models/error_response';
import type { MisComprasDetailModel } from '../../../core/models/mis_compras_detail_model';
import type { MisComprasResponse } from '../../../core/models/mis_compras_response';
import type { UserRepository } from '../../../domain/repositories/user_repository';

export abstract class MisComprasEvent {}

export class GetMisComprasRemoteEvent extends MisComprasEvent {
  constructor(readonly offset: number) {
    super();
  }
}

export abstract class MisComprasState {}
export class MisComprasInitial extends MisComprasState {}
export class GetMisComprasLoading extends MisComprasState {}
/**
 * Carries just the page that was read, not the pages before it.
 */
export class GetMisComprasRemoteSuccess extends MisComprasState {
  constructor(readonly page: MisComprasResponse) {
    super();
  }
}
export class GetMisComprasRemoteError extends MisComprasState {
  constructor(
    readonly message: string,
    readonly code: number,
  ) {
    super();
  }
}

/** The customer's past orders, ten at a time. */
export class MiscomprasBloc extends Bloc<MisComprasEvent, MisComprasState> {
  /**
   * Asks for the one repository method it uses, so a test can pass a small object in place of the
   * whole repository.
   */
  constructor(private readonly userRepository: Pick<UserRepository, 'getMisCompras'>) {
    super(new MisComprasInitial());
    this.on(GetMisComprasRemoteEvent, async (event, emit) => {
      emit(new GetMisComprasLoading());
      // The offset is passed on as the event gives it; working out the next one is left to whoever
      // adds the event.
      const result = await this.userRepository.getMisCompras(event.offset);
      if (isSuccess(result)) {
        emit(new GetMisComprasRemoteSuccess(result.data));
        return;
      }
      const error = ErrorResponse.fromDataFailed(result, { isMesaraMethod: true });
      emit(new GetMisComprasRemoteError(error.message, error.code));
    });
  }
}

export abstract class MisComprasDetailEvent {}

export class GetMisComprasDetailRemoteEvent extends MisComprasDetailEvent {
  constructor(readonly orderId: number) {
    super();
  }
}

export class ReordenarEvent extends MisComprasDetailEvent {
  constructor(readonly orderId: number) {
    super();
  }
}

export abstract class MisComprasDetailState {}
export class MisComprasDetailInitial extends MisComprasDetailState {}
export class GetMisComprasDetailLoading extends MisComprasDetailState {}
export class GetMisComprasDetailRemoteSuccess extends MisComprasDetailState {
  constructor(readonly detail: MisComprasDetailModel) {
    super();
  }
}
/**
 * Has no message: the handler drops the reason, and the detail page then shows the order it
 * already holds or the not-found picture.
 */
export class GetMisComprasDetailRemoteError extends MisComprasDetailState {}
export class ReordenarLoading extends MisComprasDetailState {}
export class ReordenarSuccess extends MisComprasDetailState {}
export class ReordenarRemoteError extends MisComprasDetailState {
  constructor(readonly message: string) {
    super();
  }
}

/** One past order and its re-order. */
export class MiscomprasDetailBloc extends Bloc<MisComprasDetailEvent, MisComprasDetailState> {
  constructor(private readonly userRepository: Pick<UserRepository, 'getMisComprasDetail' | 'reordenar'>) {
    super(new MisComprasDetailInitial());
    this.on(GetMisComprasDetailRemoteEvent, async (event, emit) => {
      emit(new GetMisComprasDetailLoading());
      const result = await this.userRepository.getMisComprasDetail(event.orderId);
      emit(isSuccess(result) ? new GetMisComprasDetailRemoteSuccess(result.data) : new GetMisComprasDetailRemoteError());
    });
    // A second tap while the first re-order runs would fill the cart twice.
    this.on(
      ReordenarEvent,
      async (event, emit) => {
        // The detail page has no case for this state, so the order stays on screen while the
        // request runs.
        emit(new ReordenarLoading());
        const result = await this.userRepository.reordenar(event.orderId);
        if (isSuccess(result)) {
          emit(new ReordenarSuccess());
          return;
        }
        // Unlike a failed read, a refused re-order keeps its message, because the page shows it in
        // a dialog.
        emit(new ReordenarRemoteError(ErrorResponse.fromDataFailed(result, { isMesaraMethod: true }).message));
      },
      droppable(),
    );
  }
}
