/*
 * Pins down how a bloc treats overlapping events under each concurrency policy, how it reports
 * errors, and how its listeners and React hooks behave. `Gated` holds each run until the test
 * releases its id and records starts and abort signals, so a test can set the order of completion
 * and see which runs began. `Plain` emits the state its event carries, for the listener and hook
 * tests. Both emit through the normal handler path, so closing, superseding and equality rules
 * apply as they would in a real bloc.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { memo, useEffect, useState, type ReactNode } from 'react';
import {
  Bloc,
  BlocProvider,
  droppable,
  restartable,
  sequential,
  setBlocErrorReporter,
  useBlocListener,
  useBloc,
  useBlocState,
  type Concurrency,
  type HandlerOptions,
} from './index';

class Ask {
  constructor(readonly id: number) {}
}
class Other {}
class Answer {
  constructor(readonly id: number) {}
}

function deferred() {
  let release!: () => void;
  const promise = new Promise<void>((r) => (release = r));
  return { release, promise };
}

/** A bloc whose Ask handler waits until the test releases that event's id. */
class Gated extends Bloc<Ask | Other, Answer | null> {
  readonly gates = new Map<number, ReturnType<typeof deferred>>();
  readonly started: number[] = [];
  /**
   * Kept from inside the handler so that a test can see whether a run was aborted while it is
   * still waiting.
   */
  readonly signals = new Map<number, AbortSignal>();
  constructor(options?: HandlerOptions) {
    super(null);
    this.on(
      Ask,
      async (event, emit) => {
        this.started.push(event.id);
        this.signals.set(event.id, emit.signal);
        const g = deferred();
        this.gates.set(event.id, g);
        await g.promise;
        emit(new Answer(event.id));
      },
      options,
    );
  }
  /**
   * Throws if that id's run has not started, since the gate is created inside the handler.
   */
  release(id: number) {
    this.gates.get(id)!.release();
  }
}

/**
 * A zero-delay timer fires after the pending promise callbacks, so queued runs have started and
 * released ones have emitted by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// The error reporter is shared by all blocs, so one left set would go on collecting errors from
// later tests.
afterEach(() => {
  setBlocErrorReporter(null);
  vi.restoreAllMocks();
});

describe('handler concurrency policies', () => {
  // Two events 1 and 2; 2 arrives while 1 runs; then 2 is released before 1.
  const cases: { policy: Concurrency; options: HandlerOptions | undefined; started: number[]; emitted: number[] }[] = [
    { policy: 'concurrent', options: undefined, started: [1, 2], emitted: [2, 1] },
    { policy: 'droppable', options: droppable(), started: [1], emitted: [1] },
    { policy: 'restartable', options: restartable(), started: [1, 2], emitted: [2] },
    { policy: 'sequential', options: sequential(), started: [1, 2], emitted: [1, 2] },
  ];
  it.each(cases)('$policy: runs $started and emits $emitted', async ({ options, started, emitted }) => {
    const bloc = new Gated(options);
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s!.id));
    const first = bloc.add(new Ask(1));
    const second = bloc.add(new Ask(2));
    // A sequential run starts from a promise callback, even the first one; without this wait, gate
    // 1 would not exist yet for that policy.
    await flush();
    // Gate 2 is missing in two cases: droppable ignored the event, and sequential has not started
    // it. Concurrent emits 2 here and 1 later, giving [2, 1]; restartable also emits 2, but its
    // run 1 is already aborted, giving [2].
    bloc.gates.get(2)?.release();
    await flush();
    bloc.release(1);
    await first;
    await flush();
    // Opens the gate that sequential created only after run 1 ended. Where the gate was opened
    // before, resolving it again has no effect.
    bloc.gates.get(2)?.release();
    await second;
    expect(bloc.started).toEqual(started);
    expect(seen).toEqual(emitted);
  });

  it('droppable takes the next event once the running one has ended', async () => {
    const bloc = new Gated(droppable());
    const first = bloc.add(new Ask(1));
    bloc.release(1);
    // The run is taken off the running set before this promise settles, so the next add finds the
    // handler free.
    await first;
    const second = bloc.add(new Ask(2));
    bloc.release(2);
    await second;
    expect(bloc.started).toEqual([1, 2]);
    expect(bloc.state).toEqual(new Answer(2));
  });

  it('restartable aborts the superseded run’s signal, so it can stop waiting', async () => {
    const bloc = new Gated(restartable());
    // Neither promise is awaited, because the gates stay shut and the runs do not end. The abort
    // happens inside the second `add`, so the signals can be read at once.
    void bloc.add(new Ask(1));
    void bloc.add(new Ask(2));
    expect(bloc.signals.get(1)!.aborted).toBe(true);
    expect(bloc.signals.get(2)!.aborted).toBe(false);
  });

  it('droppable stays free after a run that threw', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let calls = 0;
    class Throwing extends Bloc<Ask, null> {
      constructor() {
        super(null);
        this.on(
          Ask,
          async () => {
            calls += 1;
            throw new Error('boom');
          },
          droppable(),
        );
      }
    }
    const bloc = new Throwing();
    await bloc.add(new Ask(1));
    // If the failed run stayed in the running set, this event would be dropped and `calls` would
    // stop at 1.
    await bloc.add(new Ask(2));
    expect(calls).toBe(2);
  });
});

describe('registering and adding events', () => {
  it('refuses an event with no handler, naming the bloc and the event', () => {
    const bloc = new Gated();
    // The error is thrown by `add` itself and is not a rejected promise, hence the wrapping
    // function.
    expect(() => bloc.add(new Other())).toThrow('Gated has no handler for Other');
  });

  it('refuses a second handler for the same event class', () => {
    class Twice extends Bloc<Ask, null> {
      constructor() {
        super(null);
        this.on(Ask, () => undefined);
        this.on(Ask, () => undefined);
      }
    }
    expect(() => new Twice()).toThrow('Twice already has a handler for Ask');
  });

  it('a closed bloc runs no handler and ignores what a running one emits', async () => {
    const bloc = new Gated();
    const running = bloc.add(new Ask(1));
    bloc.close();
    // Resolves at once without starting a run, so `started` keeps just the 1 from before the
    // close.
    await bloc.add(new Ask(2));
    expect(bloc.started).toEqual([1]);
    expect(bloc.signals.get(1)!.aborted).toBe(true);
    bloc.release(1);
    await running;
    expect(bloc.state).toBeNull();
  });

  it.each([
    ['synchronously', () => {
      throw new Error('sync boom');
    }],
    ['asynchronously', async () => {
      throw new Error('async boom');
    }],
  ])('a handler that throws %s is reported to the console and the reporter; add resolves', async (_, body) => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reported: string[] = [];
    setBlocErrorReporter((e, name) => reported.push(`${name}: ${(e as Error).message}`));
    class Failing extends Bloc<Ask, null> {
      constructor() {
        super(null);
        this.on(Ask, body);
      }
    }
    await expect(new Failing().add(new Ask(1))).resolves.toBeUndefined();
    // The optional "a" lets one pattern fit both bodies, and the one-element array also proves
    // that the error is reported once.
    expect(reported).toEqual([expect.stringMatching(/^Failing: (a)?sync boom$/)]);
    expect(consoleError).toHaveBeenCalled();
  });
});

class Put {
  constructor(readonly state: unknown) {}
}
class Plain extends Bloc<Put, unknown> {
  constructor(initial: unknown = 'start') {
    super(initial);
    this.on(Put, (event, emit) => emit(event.state));
  }
}

describe('listeners', () => {
  it('a listener that throws is reported and the listeners after it still hear the state', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reported: unknown[] = [];
    setBlocErrorReporter((e) => reported.push(e));
    const bloc = new Plain();
    const after: unknown[] = [];
    bloc.subscribe(() => {
      throw new Error('listener boom');
    });
    bloc.subscribe((s) => after.push(s));
    await bloc.add(new Put('a'));
    await bloc.add(new Put('b'));
    expect(after).toEqual(['a', 'b']);
    // One throwing listener and two states make two reports; the failure does not unsubscribe it.
    expect(reported).toHaveLength(2);
  });

  it('unsubscribing stops that listener only, even when the same function is subscribed twice', async () => {
    const bloc = new Plain();
    const heard: unknown[] = [];
    const fn = (s: unknown) => heard.push(s);
    const first = bloc.subscribe(fn);
    bloc.subscribe(fn);
    await bloc.add(new Put(1));
    first();
    await bloc.add(new Put(2));
    // The first state reaches both subscriptions, the second just the one that is left.
    expect(heard).toEqual([1, 1, 2]);
  });

  it('a null state is a state like any other', async () => {
    const bloc = new Plain();
    const heard: unknown[] = [];
    bloc.subscribe((s) => heard.push(s));
    await bloc.add(new Put(null));
    // Null has no `equals` method, so the repeat is not dropped and the version goes from 1 to 2.
    await bloc.add(new Put(null));
    expect(heard).toEqual([null, null]);
    expect(bloc.state).toBeNull();
    expect(bloc.version).toBe(2);
  });
});

describe('React bindings', () => {
  it('useBlocListener hears a state emitted between the first render and its effect', async () => {
    const bloc = new Plain();
    const heard: unknown[] = [];
    function Child() {
      useBlocListener(bloc, (s) => heard.push(s));
      return null;
    }
    // Sibling effects run in order, so this one emits before the listener's effect subscribes.
    function Emitter() {
      useEffect(() => {
        // The handler emits synchronously, so both states are out before this effect returns.
        void bloc.add(new Put('early-1'));
        void bloc.add(new Put('early-2'));
      }, []);
      return null;
    }
    render(
      <>
        <Emitter />
        <Child />
      </>,
    );
    await act(async () => undefined);
    expect(heard).toEqual(['early-1', 'early-2']);
    await act(() => bloc.add(new Put('later')));
    // A single new entry shows that the states caught up on earlier are not replayed.
    expect(heard).toEqual(['early-1', 'early-2', 'later']);
  });

  it('useBlocState subscribes once however often the component renders', async () => {
    const bloc = new Plain();
    const subscribe = vi.spyOn(bloc, 'subscribe');
    let rerender!: () => void;
    function View() {
      const [, set] = useState(0);
      rerender = () => set((n) => n + 1);
      const state = useBlocState(bloc);
      return <p>{String(state)}</p>;
    }
    render(<View />);
    // Taken after mounting as a baseline: the number of subscriptions a mount makes is left open,
    // and only growth on later renders would fail.
    const after = subscribe.mock.calls.length;
    act(() => rerender());
    act(() => rerender());
    expect(subscribe.mock.calls.length).toBe(after);
    await act(() => bloc.add(new Put('nuevo')));
    expect(screen.getByText('nuevo')).toBeInTheDocument();
  });

  it('BlocProvider keeps its context value across renders of its parent', () => {
    const bloc = new Plain();
    let renders = 0;
    function Consumer() {
      renders += 1;
      return <p>hijo</p>;
    }
    // A memoised child re-renders only when the context it reads changes.
    const Child = () => {
      useBlocState(bloc);
      return <Consumer />;
    };
    let bump!: () => void;
    function Parent() {
      const [n, set] = useState(0);
      bump = () => set(n + 1);
      return (
        <BlocProvider value={bloc}>
          <MemoChild />
          <span>{n}</span>
        </BlocProvider>
      );
    }
    // Created once, outside `Parent`, so its identity holds across renders; a new component type
    // each time would remount the child and raise the count. `Parent` reads it when it renders, by
    // which time it is set.
    const MemoChild = memoWithContext(Child);
    render(<Parent />);
    const before = renders;
    act(() => bump());
    act(() => bump());
    expect(renders).toBe(before);
  });
});

/**
 * The wrapped component gets no props, so `memo` blocks renders that come from the parent and
 * leaves a context change as the cause the test can detect.
 */
function memoWithContext(Component: () => ReactNode) {
  // Reads the bloc scope, so a new context value would re-render it.
  return memo(function Scoped() {
    useBloc(Plain);
    return <Component />;
  });
}
