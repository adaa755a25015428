import { Bloc, droppable } from '../../../framework/bloc';
import { isSuccess } from '../../../core/resources/data_state';
import { ErrorResponse } from '../../../core/models/error_response';
import type { MisComprasDetailModel } from '../../../core/models/mis_compras_detail_model';
import type { MisComprasItem, MisComprasResponse } from '../../../core/models/mis_compras_response';
import type { UserRepository } from '../../../domain/repositories/user_repository';

export abstract class MisComprasEvent {}

export class GetMisComprasRemoteEvent extends MisComprasEvent {
  constructor(readonly offset: number) {
    super();
  }
}

const PAGE = 10;

/** What the order history shows: the orders read so far, page after page, and whether a page is on its way. */
export class MisComprasList {
  constructor(
    readonly orders: readonly MisComprasItem[] = [],
    /** True from the start until the first page lands; a failed read leaves it as it was. */
    readonly loading = true,
    readonly pagesRead = 0,
  ) {}

  /** Where the next page starts: ten further on for every page read, however many it held. */
  get nextOffset(): number {
    return this.pagesRead * PAGE;
  }
}

export abstract class MisComprasState {
  constructor(readonly list: MisComprasList = new MisComprasList()) {}
}
export class MisComprasInitial extends MisComprasState {}
export class GetMisComprasLoading extends MisComprasState {}
export class GetMisComprasRemoteSuccess extends MisComprasState {
  constructor(
    readonly page: MisComprasResponse,
    list?: MisComprasList,
  ) {
    super(list);
  }
}
export class GetMisComprasRemoteError extends MisComprasState {
  constructor(
    readonly message: string,
    readonly code: number,
    list?: MisComprasList,
  ) {
    super(list);
  }
}

/** The customer's past orders, ten at a time, each page added after those shown. */
export class MiscomprasBloc extends Bloc<MisComprasEvent, MisComprasState> {
  constructor(private readonly userRepository: Pick<UserRepository, 'getMisCompras'>) {
    super(new MisComprasInitial());
    this.on(GetMisComprasRemoteEvent, async (event, emit) => {
      const shown = this.state.list;
      emit(new GetMisComprasLoading(new MisComprasList(shown.orders, true, shown.pagesRead)));
      const result = await this.userRepository.getMisCompras(event.offset);
      const now = this.state.list;
      if (isSuccess(result)) {
        emit(new GetMisComprasRemoteSuccess(result.data, new MisComprasList([...now.orders, ...result.data.order], false, now.pagesRead + 1)));
        return;
      }
      const error = ErrorResponse.fromDataFailed(result, { isMesaraMethod: true });
      emit(new GetMisComprasRemoteError(error.message, error.code, now));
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

/** What the order's screen shows: the loader until the read ends, then the order or, when none came, the not-found picture. */
export class MisComprasDetailContent {
  constructor(
    readonly loading = true,
    readonly order: MisComprasDetailModel | undefined = undefined,
  ) {}
}

export abstract class MisComprasDetailState {
  constructor(readonly view: MisComprasDetailContent = new MisComprasDetailContent()) {}
}
export class MisComprasDetailInitial extends MisComprasDetailState {}
export class GetMisComprasDetailLoading extends MisComprasDetailState {}
export class GetMisComprasDetailRemoteSuccess extends MisComprasDetailState {
  constructor(readonly detail: MisComprasDetailModel) {
    super(new MisComprasDetailContent(false, detail));
  }
}
export class GetMisComprasDetailRemoteError extends MisComprasDetailState {}
export class ReordenarLoading extends MisComprasDetailState {}
export class ReordenarSuccess extends MisComprasDetailState {}
export class ReordenarRemoteError extends MisComprasDetailState {
  constructor(
    readonly message: string,
    view?: MisComprasDetailContent,
  ) {
    super(view);
  }
}

/** One past order and its re-order. */
export class MiscomprasDetailBloc extends Bloc<MisComprasDetailEvent, MisComprasDetailState> {
  constructor(private readonly userRepository: Pick<UserRepository, 'getMisComprasDetail' | 'reordenar'>) {
    super(new MisComprasDetailInitial());
    this.on(GetMisComprasDetailRemoteEvent, async (event, emit) => {
      emit(new GetMisComprasDetailLoading(new MisComprasDetailContent(true, this.state.view.order)));
      const result = await this.userRepository.getMisComprasDetail(event.orderId);
      // A failed read keeps what was shown (the not-found picture when nothing was).
      emit(isSuccess(result) ? new GetMisComprasDetailRemoteSuccess(result.data) : new GetMisComprasDetailRemoteError(new MisComprasDetailContent(false, this.state.view.order)));
    });
    // A second tap while the first re-order runs would fill the cart twice.
    this.on(
      ReordenarEvent,
      async (event, emit) => {
        emit(new ReordenarLoading(this.state.view));
        const result = await this.userRepository.reordenar(event.orderId);
        if (isSuccess(result)) {
          emit(new ReordenarSuccess(this.state.view));
          return;
        }
        emit(new ReordenarRemoteError(ErrorResponse.fromDataFailed(result, { isMesaraMethod: true }).message, this.state.view));
      },
      droppable(),
    );
  }
}
