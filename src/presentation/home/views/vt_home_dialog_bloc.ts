// What the rating dialog and the quick-pay code dialog need of the home screen's bloc. Each
// dialog makes a bloc of its own through a port: the home's (`homeDialogBlocPort`) unless a test
// gives one that answers as it says.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useRepositories } from '../../../app/dependencies';
import type { UserTokenBalanceRewardsResponse } from '../../../core/models/balance_response';
import type { ProductsRepository, UserRepository } from '../../../domain/repositories';
import type { StateSource } from '../../../framework/bloc';

/** A state of the home bloc, as the two dialogs read it. */
export type HomeDialogState =
  /** The stored complaint categories (`QuejasLocalRight`): category number → text. */
  | { kind: 'quejasLocalRight'; categories: ReadonlyMap<number, string> | Readonly<Record<string, unknown>> }
  | { kind: 'rateAppLoading' }
  | { kind: 'rateAppSuccess' }
  | { kind: 'rateAppError'; message: string; code: number }
  /** A fresh quick-pay token with the balances (`HomeRemoteTokenBarcodeBalanceRight`). */
  | { kind: 'tokenBarcodeBalanceRight'; tokenBalanceRewards: UserTokenBalanceRewardsResponse }
  /** `HomeRemoteError`. */
  | { kind: 'remoteError'; message: string; code: number };

/** The bloc a dialog makes: events in, states out, closed with the dialog. */
export interface HomeDialogBloc<S = unknown> extends StateSource<S> {
  add(event: object): unknown;
  close(): void;
}

export interface HomeDialogRepositories {
  userRepository: UserRepository;
  productsRepository: ProductsRepository;
}

/** How the dialogs make a home bloc, name its events and read its states. */
export interface HomeDialogBlocPort<S = unknown> {
  /** A new bloc; given the repositories found above the dialog when there are any. */
  create(repositories: HomeDialogRepositories | null): HomeDialogBloc<S>;
  /** `QuejasEventLocal`. */
  quejasEventLocal(): object;
  /** `RateApp(title, description, score, transactionId)`. */
  rateApp(title: string, description: string, score: number, transactionId: number): object;
  /** `HomeTokenBarcodeBalanceEvent`. */
  tokenBarcodeBalanceEvent(): object;
  /** What the dialogs make of a state; null for the states they ignore. */
  read(state: S): HomeDialogState | null;
}

/** The repositories above the component, or null outside the app's providers. */
function useFoundRepositories(): HomeDialogRepositories | null {
  let userRepository: UserRepository | null = null;
  let productsRepository: ProductsRepository | null = null;
  try {
    const r = useRepositories();
    userRepository = r.userRepository.get();
    productsRepository = r.productsRepository.get();
  } catch {
    // No providers above (a widget shown on its own).
  }
  return useMemo(
    () => (userRepository && productsRepository ? { userRepository, productsRepository } : null),
    [userRepository, productsRepository],
  );
}

/**
 * A home bloc that lives as long as the dialog: made when it is first shown (after which
 * `start` sends its first events), heard through `onState`, closed when the dialog goes.
 */
export function useHomeDialogBloc(
  given: HomeDialogBlocPort,
  onState: (state: HomeDialogState) => void,
  start?: (bloc: HomeDialogBloc, port: HomeDialogBlocPort) => void,
): { add: (make: (port: HomeDialogBlocPort) => object) => void } {
  const repositories = useFoundRepositories();
  const [port] = useState<HomeDialogBlocPort>(() => given);
  const bloc = useRef<HomeDialogBloc | null>(null);
  const latest = useRef({ onState, start });
  useEffect(() => {
    latest.current = { onState, start };
  });

  useEffect(() => {
    const made = port.create(repositories);
    bloc.current = made;
    const stop = made.subscribe((s) => {
      const read = port.read(s);
      if (read) latest.current.onState(read);
    });
    latest.current.start?.(made, port);
    return () => {
      stop();
      made.close();
      if (bloc.current === made) bloc.current = null;
    };
  }, [port, repositories]);

  return {
    add: (make) => {
      if (bloc.current) bloc.current.add(make(port));
    },
  };
}
