import { useEffect, useRef } from 'react';
import { useBloc, type Bloc } from '../../framework/bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a bloc class of any constructor
type BlocClass<B> = abstract new (...args: any[]) => B;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any bloc, whatever its events and states
type AnyBloc = Bloc<any, any>;
type EventOf<B extends AnyBloc> = Parameters<B['add']>[0];

export interface StartEventsProps<B extends AnyBloc> {
  /** The bloc, provided above, that gets the events. */
  bloc: BlocClass<B>;
  events: () => readonly EventOf<B>[];
}

/**
 * Gives the screen's bloc its first events once the screen is on the page. Not while the bloc
 * is created: React may build a page and throw that build away (a lazy page is built ahead while
 * it loads), and a request started there would run twice.
 */
export function StartEvents<B extends AnyBloc>({ bloc: type, events }: StartEventsProps<B>) {
  const bloc = useBloc(type);
  const started = useRef(false);
  const latest = useRef(events);
  latest.current = events;
  useEffect(() => {
    // Once per screen, also through development's double run of effects.
    if (started.current) return;
    started.current = true;
    for (const event of latest.current()) void bloc.add(event);
  }, [bloc]);
  return null;
}
