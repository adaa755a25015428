import { Bloc, droppable, restartable, type Emitter } from '../../../framework/bloc';
import { isOutcomeUnknown, isSuccess, type DataState } from '../../../core/resources/data_state';
import { ErrorResponse } from '../../../core/models/error_response';
import type { ProductsRepository } from '../../../domain/repositories/products_repository';
import type { UserRepository } from '../../../domain/repositories/user_repository';
import {
  AutoReloadRemoteEvent,
  EnableButtonEvent,
  GetBalanceCreditCardsRemoteEvent,
  ReloadBalanceRemoteEvent,
  type BalanceCardListEvent,
} from './balance_card_list_event';
import {
  BalanceCardListLoading,
  EnableButton,
  GetCreditCardRemoteError,
  GetCreditCardRemoteSuccess,
  ReloadBalanceLoading,
  ReloadBalanceOutcomeUnknown,
  ReloadBalanceRemoteError,
  ReloadBalanceRemoteSuccess,
  type BalanceCardListState,
} from './balance_card_list_state';
import { PendingReload, type PrepaidSnapshot } from './pending_reload';

/** The transaction status ids of a reload's answer. */
export const ReloadStatus = { problem: 1, pending: 2, cancelled: 3, approved: 4 } as const;

export const reloadProblemMessage = 'Ocurrió un problema con la transacción, intente nuevamente';
export const reloadPendingMessage = 'La transacción está pendiente';
export const reloadCancelledMessage = 'La transacción fue cancelada, intente nuevamente';

type State = BalanceCardListState;

/**
 * The one-off reload and the automatic-reload setting of "/balanceCards", and the vault list of
 * the payment methods screen.
 */
export class BalanceCardListBloc extends Bloc<BalanceCardListEvent, State> {
  /** The last reload the platform left unsettled, until it is seen settled. */
  private pending: PendingReload | null = null;

  constructor(
    private readonly userRepository: Pick<UserRepository, 'reloadQuickPayBalance' | 'autoReload' | 'getCreditCards' | 'getBalance'>,
    private readonly productsRepository: Pick<ProductsRepository, 'getRecordPrepago'>,
  ) {
    super(new BalanceCardListLoading());

    this.on(GetBalanceCreditCardsRemoteEvent, async (_event, emit) => {
      emit(new BalanceCardListLoading(this.state.payEnabled));
      const result = await this.userRepository.getCreditCards();
      if (isSuccess(result)) {
        emit(new GetCreditCardRemoteSuccess(result.data, this.state.payEnabled));
        return;
      }
      const error = ErrorResponse.fromDataFailed(result, { isMesaraMethod: true });
      emit(new GetCreditCardRemoteError(error.message, error.code, this.state.payEnabled));
    }, restartable());

    // Presses while a reload is on its way are ignored: it is never charged twice.
    this.on(ReloadBalanceRemoteEvent, async (event, emit) => {
      emit(new ReloadBalanceLoading(this.state.payEnabled));
      const pending = this.pending;
      // The same reload again while it is unsettled: look whether it went through, never charge it twice.
      if (pending?.isFor(event.amount, event.billingProfileId)) {
        await this.checkPending(pending, emit);
        return;
      }
      // What the balance and the record say before the charge: a lost answer is judged against it.
      const before = (await this.read()).now;
      const result = await this.userRepository.reloadQuickPayBalance(event.billingProfileId, event.amount);
      if (!isSuccess(result)) {
        if (!isOutcomeUnknown(result)) {
          emitFailure(result, emit, this.state.payEnabled);
          return;
        }
        const lost = new PendingReload(event.amount, event.billingProfileId, before, true);
        this.pending = lost;
        await this.checkPending(lost, emit);
        return;
      }
      switch (result.data.id) {
        case ReloadStatus.problem:
          emit(new ReloadBalanceRemoteError(reloadProblemMessage, 0, this.state.payEnabled));
          return;
        case ReloadStatus.cancelled:
          emit(new ReloadBalanceRemoteError(reloadCancelledMessage, 0, this.state.payEnabled));
          return;
        case ReloadStatus.approved:
          emit(new ReloadBalanceRemoteSuccess(this.state.payEnabled));
          return;
        default: {
          // Pending, or an answer without a known status: the charge may still go through.
          const left = new PendingReload(event.amount, event.billingProfileId, before);
          this.pending = left;
          if (!left.hasBaseline) left.baseline = (await this.read()).now;
          emit(new ReloadBalanceRemoteError(reloadPendingMessage, 0, this.state.payEnabled));
        }
      }
    }, droppable());

    this.on(EnableButtonEvent, (_event, emit) => {
      emit(new EnableButton(true));
    });

    this.on(AutoReloadRemoteEvent, async (event, emit) => {
      emit(new ReloadBalanceLoading(this.state.payEnabled));
      const result = await this.userRepository.autoReload(event.billingProfileId, event.amount, event.threshold);
      if (!isSuccess(result)) {
        emitFailure(result, emit, this.state.payEnabled);
        return;
      }
      emit(new ReloadBalanceRemoteSuccess(this.state.payEnabled));
    }, droppable());
  }

  private async checkPending(pending: PendingReload, emit: Emitter<State>): Promise<void> {
    const { now, failure } = await this.read();
    if (pending.settledIn(now)) {
      if (this.pending === pending) this.pending = null;
      emit(new ReloadBalanceRemoteSuccess(this.state.payEnabled));
      return;
    }
    // Not seen charged, yet not known to be refused either: the customer is told to look before paying again.
    if (pending.unanswered) {
      emit(new ReloadBalanceOutcomeUnknown(this.state.payEnabled));
      return;
    }
    if (failure) {
      emitFailure(failure, emit, this.state.payEnabled);
      return;
    }
    // Nothing to compare with yet: what is read now is the state before it settles.
    if (!pending.hasBaseline) pending.baseline = now;
    emit(new ReloadBalanceRemoteError(reloadPendingMessage, 0, this.state.payEnabled));
  }

  /** The balance and the record's first page, read together; `failure` only when neither could be read. */
  private async read(): Promise<{ now: PrepaidSnapshot; failure?: DataState<unknown> }> {
    const [balance, record] = await Promise.all([this.userRepository.getBalance(), this.productsRepository.getRecordPrepago('')]);
    const now: PrepaidSnapshot = {
      balance: isSuccess(balance) ? balance.data.amount : undefined,
      movements: isSuccess(record) ? record.data.list : undefined,
    };
    return { now, failure: now.balance === undefined && now.movements === undefined ? balance : undefined };
  }
}

function emitFailure(failed: DataState<unknown>, emit: Emitter<State>, payEnabled: boolean): void {
  const error = ErrorResponse.fromDataFailed(failed);
  emit(new ReloadBalanceRemoteError(error.message, error.code, payEnabled));
}
