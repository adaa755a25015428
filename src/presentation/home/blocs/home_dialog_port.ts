// How the kit's rating and quick-pay dialogs make and read a home bloc of their own.
import type { HomeDialogBlocPort, HomeDialogState } from '../views/vt_home_dialog_bloc';
import { HomeBloc } from './home_bloc';
import { HomeTokenBarcodeBalanceEvent, QuejasEventLocal, RateApp } from './home_event';
import {
  HomeInitial,
  HomeRemoteError,
  HomeRemoteTokenBarcodeBalanceRight,
  QuejasLocalRight,
  RateAppError,
  RateAppLoading,
  RateAppSuccess,
  type HomeState,
} from './home_state';

/**
 * Each `create` call with repositories builds a separate `HomeBloc`, so a dialog's states never
 * mix with those of another instance. The event factories make what goes into `add`, and `read`
 * turns what comes back into plain tagged objects.
 */
export const homeDialogBlocPort: HomeDialogBlocPort<HomeState> = {
  create(repositories) {
    if (!repositories) {
      // Drawn outside the app's providers: the dialog still shows, it just hears nothing.
      console.error('The home bloc needs the repositories above the dialog');
      // The state stays `HomeInitial`, which `read` maps to null; `subscribe` still returns a
      // function, so unsubscribing works as usual.
      return { state: new HomeInitial(), version: 0, subscribe: () => () => undefined, add: () => undefined, close: () => undefined };
    }
    return new HomeBloc(repositories.userRepository, repositories.productsRepository);
  },
  quejasEventLocal: () => new QuejasEventLocal(),
  // Argument order matters: swapping the two strings, or the two numbers, would still compile.
  rateApp: (title, description, score, transactionId) => new RateApp(title, description, score, transactionId),
  tokenBarcodeBalanceEvent: () => new HomeTokenBarcodeBalanceEvent(),
  read(state): HomeDialogState | null {
    if (state instanceof QuejasLocalRight) return { kind: 'quejasLocalRight', categories: state.categories };
    if (state instanceof RateAppLoading) return { kind: 'rateAppLoading' };
    if (state instanceof RateAppSuccess) return { kind: 'rateAppSuccess' };
    if (state instanceof RateAppError) return { kind: 'rateAppError', message: state.message, code: state.code };
    if (state instanceof HomeRemoteTokenBarcodeBalanceRight) return { kind: 'tokenBarcodeBalanceRight', tokenBalanceRewards: state.tokenBalanceRewards };
    // Of the events made here, just the token-and-balance read can end in this state; a failed
    // rating arrives as `RateAppError`.
    if (state instanceof HomeRemoteError) return { kind: 'remoteError', message: state.message, code: state.code };
    return null;
  },
};
