/** A state class that declares value equality: an equal consecutive state is dropped. */
export interface ValueEquatable {
  equals(other: unknown): boolean;
}

function hasValueEquality(state: unknown): state is ValueEquatable {
  return typeof state === 'object' && state !== null && typeof (state as ValueEquatable).equals === 'function';
}

type Ctor<T> = abstract new (...args: never[]) => T;
export type Emitter<S> = (state: S) => void;
type Handler<E, S> = (event: E, emit: Emitter<S>) => unknown;
type Listener<S> = (state: S) => void;

/**
 * Events in, states out. `add` starts the matching handler at once, so handlers of
 * several events (and repeats of one) run concurrently.
 */
export class Bloc<Event extends object, State> {
  private _state: State;
  private readonly handlers: { type: Ctor<Event>; handler: Handler<Event, State> }[] = [];
  private readonly listeners = new Set<Listener<State>>();
  private _closed = false;
  private _version = 0;

  constructor(initialState: State) {
    this._state = initialState;
  }

  get state(): State {
    return this._state;
  }

  /** Grows by one at every emitted state; lets views rebuild on states that are re-emitted. */
  get version(): number {
    return this._version;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  protected on<E extends Event>(type: Ctor<E>, handler: (event: E, emit: Emitter<State>) => unknown): void {
    this.handlers.push({ type, handler: handler as Handler<Event, State> });
  }

  /** Starts every handler registered for the event's class; returns when they all end. */
  add(event: Event): Promise<void> {
    if (this._closed) return Promise.resolve();
    const running: Promise<unknown>[] = [];
    for (const { type, handler } of this.handlers) {
      if (event instanceof type) {
        try {
          running.push(Promise.resolve(handler(event, (s) => this.emit(s))));
        } catch (e) {
          running.push(Promise.reject(e));
        }
      }
    }
    return Promise.all(running).then(
      () => undefined,
      (e: unknown) => {
        this.onError(e);
      },
    );
  }

  protected emit(state: State): void {
    if (this._closed) return;
    if (hasValueEquality(state) && state.equals(this._state)) return;
    this._state = state;
    this._version += 1;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Handler errors are reported, never thrown into the caller of `add`. */
  protected onError(error: unknown): void {
    console.error('Bloc handler failed', error);
  }

  subscribe(listener: Listener<State>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this._closed = true;
    this.listeners.clear();
  }
}
