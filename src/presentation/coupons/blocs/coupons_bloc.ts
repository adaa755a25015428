import { Bloc, restartable } from '../../../framework/bloc';
import { isSuccess } from '../../../core/resources/data_state';
import { ErrorResponse } from '../../../core/models/error_response';
import type { UserRepository } from '../../../domain/repositories/user_repository';
import { GetCouponsRemoteEvent, type CouponsEvent } from './coupons_event';
import {
  CouponsInitial,
  CouponsLoading,
  GetCouponsRemoteEmpty,
  GetCouponsRemoteError,
  GetCouponsRemoteSuccess,
  type CouponsState,
} from './coupons_state';

type CouponsPort = Pick<UserRepository, 'getRewards' | 'getViewedCoupons' | 'saveViewedCoupons'>;

/** The user's coupons; each load marks the ones not seen before and remembers them all as seen. */
export class CouponsBloc extends Bloc<CouponsEvent, CouponsState> {
  constructor(private readonly userRepository: CouponsPort) {
    super(new CouponsInitial());
    // A reload supersedes the one still running: only the latest list is shown and remembered.
    this.on(
      GetCouponsRemoteEvent,
      async (_event, emit) => {
        emit(new CouponsLoading(this.state.coupons));
        const result = await this.userRepository.getRewards();
        if (!isSuccess(result)) {
          const error = ErrorResponse.fromDataFailed(result);
          emit(new GetCouponsRemoteError(error.message, error.code, this.state.coupons));
          return;
        }
        const coupons = result.data.coupons;
        // Nothing to see: the coupons seen so far stay remembered.
        if (coupons.length === 0) {
          emit(new GetCouponsRemoteEmpty(this.state.coupons));
          return;
        }
        const viewed = new Set(await this.userRepository.getViewedCoupons());
        if (emit.isDone) return;
        const ids = coupons.map((c) => c.id);
        for (const coupon of coupons) coupon.isNew = !viewed.has(coupon.id);
        await this.userRepository.saveViewedCoupons(ids);
        emit(new GetCouponsRemoteSuccess(coupons));
      },
      restartable(),
    );
  }
}
