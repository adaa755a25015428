import { createContext, startTransition, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useOwned } from '../use_owned';
import { useScreenEnded } from '../screen_lifetime';
import type { Bloc } from './bloc';

/** What the hooks need of a bloc: its state, its emit counter and a subscription. */
export interface StateSource<S> {
  readonly state: S;
  readonly version: number;
  subscribe(listener: (state: S) => void): () => void;
  /** The states emitted after a version, oldest first; sources without it replay the latest only. */
  statesSince?(version: number): S[];
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the scope holds blocs of every event and state type
type AnyBloc = Bloc<any, any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a bloc class is found by type whatever its constructor takes
type BlocClass<B> = abstract new (...args: any[]) => B;

const BlocScope = createContext<readonly AnyBloc[]>([]);

/**
 * Provides a bloc to a subtree. Given `create`, the provider owns the bloc and closes it
 * when the subtree goes or its screen leaves the stack; given `value`, it only passes an
 * existing bloc down.
 */
export function BlocProvider<B extends AnyBloc>(
  props: { create: () => B; children: ReactNode } | { value: B; children: ReactNode },
) {
  const parent = useContext(BlocScope);
  const screenEnded = useScreenEnded();
  const owned = useOwned<B | null>(
    () => {
      if (!('create' in props)) return null;
      const bloc = props.create();
      // A bloc a screen owns ends with the screen, not when its fade-out is over.
      void screenEnded?.then(() => bloc.close());
      return bloc;
    },
    (bloc) => bloc?.close(),
  );
  const current = owned ?? (props as { value: B }).value;
  const scope = useMemo(() => [current, ...parent], [current, parent]);
  return <BlocScope.Provider value={scope}>{props.children}</BlocScope.Provider>;
}

/** The nearest provided bloc of the given class. */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const scope = useContext(BlocScope);
  const found = scope.find((b) => b instanceof type);
  if (!found) throw new Error(`No ${type.name} provided above this component`);
  return found as B;
}

/** Same as `useBloc`, but undefined when none is provided. */
export function useMaybeBloc<B extends AnyBloc>(type: BlocClass<B>): B | undefined {
  const scope = useContext(BlocScope);
  return scope.find((b) => b instanceof type) as B | undefined;
}

/**
 * Rebuilds on every emitted state. The rebuild is a transition: React draws it in slices between
 * frames and folds the states of one burst (a screen's first reads) into one picture, so a long
 * list or a reload never holds a tap or a frame. What is drawn is always the bloc's latest state.
 */
export function useBlocState<S>(bloc: StateSource<S>): S {
  // The emit counter is what changes, so a state emitted again still rebuilds.
  const [, setShown] = useState(bloc.version);
  useEffect(() => {
    const show = () => startTransition(() => setShown(bloc.version));
    const stop = bloc.subscribe(show);
    // States emitted between the render and this subscription.
    show();
    return stop;
  }, [bloc]);
  return bloc.state;
}

/** Runs a side effect (navigation, dialogs) once per emitted state. */
export function useBlocListener<S>(bloc: StateSource<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  // The version this component first saw: states emitted before the subscription below is in
  // place (between the render and the effect) are handed over when it starts.
  const seen = useRef<{ bloc: StateSource<S>; version: number } | null>(null);
  if (seen.current === null || seen.current.bloc !== bloc) seen.current = { bloc, version: bloc.version };
  useEffect(() => {
    const since = seen.current?.bloc === bloc ? seen.current.version : bloc.version;
    const unsubscribe = bloc.subscribe((s) => {
      seen.current = { bloc, version: bloc.version };
      latest.current(s);
    });
    if (bloc.version > since) {
      const missed = bloc.statesSince ? bloc.statesSince(since) : [bloc.state];
      seen.current = { bloc, version: bloc.version };
      for (const s of missed) latest.current(s);
    }
    return unsubscribe;
  }, [bloc]);
}
