/*
 * Exercises the bloc core and its React bindings with small blocs made for the purpose. `SlowBloc`
 * parks each run on a gate that the test opens, which fixes the order in which overlapping runs
 * finish; `Emitting` passes on whatever state its event carries, so a test can drive exact state
 * sequences. The React half renders a small counter under a provider and checks who closes the
 * bloc, and that views and listeners follow its states.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { Bloc, BlocProvider, useBloc, useBlocListener, useBlocState } from './index';

class Load {
  constructor(readonly id: number) {}
}
class Loaded {
  constructor(readonly id: number) {}
}
class Count {
  constructor(readonly n: number) {}
  /**
   * `Bloc.emit` calls this on the incoming state with the current one as argument, so it must cope
   * with null and with other classes.
   */
  equals(other: unknown): boolean {
    return other instanceof Count && other.n === this.n;
  }
}

type Gate = { release: () => void; promise: Promise<void> };
function gate(): Gate {
  let release!: () => void;
  const promise = new Promise<void>((r) => (release = r));
  return { release, promise };
}

/**
 * Gates are kept by event id, so a test needs a different id for each run: a repeated id would
 * replace the earlier gate and leave its run waiting.
 */
class SlowBloc extends Bloc<Load, Loaded | null> {
  readonly gates = new Map<number, Gate>();
  started: number[] = [];
  constructor() {
    super(null);
    this.on(Load, async (event, emit) => {
      this.started.push(event.id);
      const g = gate();
      this.gates.set(event.id, g);
      await g.promise;
      emit(new Loaded(event.id));
    });
  }
}

class Set_ {
  constructor(readonly state: unknown) {}
}
class Emitting extends Bloc<Set_, unknown> {
  constructor() {
    super(null);
    this.on(Set_, (event, emit) => emit(event.state));
  }
}

describe('Bloc', () => {
  it('runs two handlers of one bloc at once; each emits when its own work ends', async () => {
    const bloc = new SlowBloc();
    const first = bloc.add(new Load(1));
    const second = bloc.add(new Load(2));
    // A concurrent handler runs synchronously up to its first await, so both gates exist here
    // without any waiting.
    expect(bloc.started).toEqual([1, 2]);
    bloc.gates.get(2)!.release();
    await second;
    expect(bloc.state).toEqual(new Loaded(2));
    bloc.gates.get(1)!.release();
    await first;
    expect(bloc.state).toEqual(new Loaded(1));
  });

  it('ignores emits after close', async () => {
    const bloc = new SlowBloc();
    const listener = vi.fn();
    bloc.subscribe(listener);
    const running = bloc.add(new Load(1));
    bloc.close();
    // Closing does not stop the handler's own code; it still has to get past its gate for
    // `running` to settle, and its late emit is then ignored.
    bloc.gates.get(1)!.release();
    await running;
    expect(bloc.state).toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });

  it('drops an equal consecutive state only for classes with value equality', async () => {
    const bloc = new Emitting();
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s));
    // Traced: the first Count(1) is compared with null and goes out, the second equals the current
    // state and is dropped, and Loaded has no `equals`, so both of its instances go out. Four
    // events give three states.
    await bloc.add(new Set_(new Count(1)));
    await bloc.add(new Set_(new Count(1)));
    await bloc.add(new Set_(new Loaded(1)));
    await bloc.add(new Set_(new Loaded(1)));
    expect(seen).toEqual([new Count(1), new Loaded(1), new Loaded(1)]);
  });

  it('reports a failing handler without rejecting add', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    class Failing extends Bloc<Load, null> {
      constructor() {
        super(null);
        this.on(Load, async () => {
          throw new Error('boom');
        });
      }
    }
    await expect(new Failing().add(new Load(1))).resolves.toBeUndefined();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('bloc React bindings', () => {
  function Counter() {
    const bloc = useBloc(Emitting);
    const state = useBlocState(bloc);
    return <p>{state instanceof Loaded ? `id ${state.id}` : 'nada'}</p>;
  }

  it('the provider closes the bloc it created when its subtree goes', async () => {
    let created: Emitting | undefined;
    function Host() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button onClick={() => setShown(false)}>cerrar</button>
          {shown && (
            <BlocProvider create={() => (created = new Emitting())}>
              <Counter />
            </BlocProvider>
          )}
        </>
      );
    }
    render(<Host />);
    expect(screen.getByText('nada')).toBeInTheDocument();
    expect(created!.isClosed).toBe(false);
    act(() => screen.getByRole('button', { name: 'cerrar' }).click());
    // Polls, because the close need not have happened by the time the click returns.
    await waitFor(() => expect(created!.isClosed).toBe(true));
  });

  it('a development double mount keeps the bloc in use open', async () => {
    let used: Emitting | undefined;
    function Spy() {
      used = useBloc(Emitting);
      return <Counter />;
    }
    render(
      <StrictMode>
        <BlocProvider create={() => new Emitting()}>
          <Spy />
        </BlocProvider>
      </StrictMode>,
    );
    // Real time passes here so that a close put off by the simulated unmount would have taken
    // effect before the check.
    await new Promise((r) => setTimeout(r, 10));
    expect(used!.isClosed).toBe(false);
    await act(() => used!.add(new Set_(new Loaded(3))));
    expect(screen.getByText('id 3')).toBeInTheDocument();
  });

  it('a provided value is not closed by the provider', () => {
    const bloc = new Emitting();
    const { unmount } = render(
      <BlocProvider value={bloc}>
        <Counter />
      </BlocProvider>,
    );
    unmount();
    // Whoever passes a bloc as `value` keeps ownership and may go on using it after the unmount.
    expect(bloc.isClosed).toBe(false);
  });

  it('rebuilds on states and runs a listener once per emitted state, equal ones included', async () => {
    const bloc = new Emitting();
    const heard: unknown[] = [];
    function Listening() {
      useBlocListener(bloc, (s) => heard.push(s));
      return <Counter />;
    }
    render(
      <BlocProvider value={bloc}>
        <Listening />
      </BlocProvider>,
    );
    await act(() => bloc.add(new Set_(new Loaded(7))));
    // A second, distinct object with the same id: it is emitted again, so the listener hears two
    // states while the text stays the same.
    await act(() => bloc.add(new Set_(new Loaded(7))));
    expect(screen.getByText('id 7')).toBeInTheDocument();
    expect(heard).toHaveLength(2);
  });
});
