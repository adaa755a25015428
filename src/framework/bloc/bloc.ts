import { reportBlocError } from './observer';

/** A state class that declares value equality: an equal consecutive state is dropped. */
export interface ValueEquatable {
  equals(other: unknown): boolean;
}

function hasValueEquality(state: unknown): state is ValueEquatable {
  return typeof state === 'object' && state !== null && typeof (state as ValueEquatable).equals === 'function';
}

type Ctor<T> = abstract new (...args: never[]) => T;

/**
 * What a handler emits through. It is done once its run was superseded (restartable) or the
 * bloc closed; from then on its emits are ignored, and `signal` lets the handler stop waiting.
 */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
  readonly signal: AbortSignal;
}

/** How a handler treats an event that arrives while an earlier run of it is still going. */
export type Concurrency =
  /** Every event starts its run at once, beside the ones still running. */
  | 'concurrent'
  /** The event is ignored while a run is going: the double-submit guard of pay and send buttons. */
  | 'droppable'
  /** The running run is superseded (its emits ignored) and the new one starts: searches, stale replies. */
  | 'restartable'
  /** The event waits until the runs before it end. */
  | 'sequential';

export interface HandlerOptions {
  readonly concurrency: Concurrency;
}

export const concurrent = (): HandlerOptions => ({ concurrency: 'concurrent' });
export const droppable = (): HandlerOptions => ({ concurrency: 'droppable' });
export const restartable = (): HandlerOptions => ({ concurrency: 'restartable' });
export const sequential = (): HandlerOptions => ({ concurrency: 'sequential' });

type Handler<E, S> = (event: E, emit: Emitter<S>) => unknown;
type Listener<S> = (state: S) => void;

interface Registration<E, S> {
  readonly type: Ctor<E>;
  readonly handler: Handler<E, S>;
  readonly concurrency: Concurrency;
  readonly running: Set<AbortController>;
  /** The end of the last queued run (sequential only). */
  tail: Promise<void>;
}

/** How many recent states a bloc keeps for a listener that subscribes a moment late. */
const HISTORY_SIZE = 32;

/**
 * Events in, states out. By default `add` starts the matching handler at once, so handlers of
 * several events (and repeats of one) run concurrently; a handler may choose another policy.
 */
export class Bloc<Event extends object, State> {
  private _state: State;
  private readonly registrations: Registration<Event, State>[] = [];
  private readonly listeners = new Set<{ fn: Listener<State> }>();
  private readonly history: { version: number; state: State }[] = [];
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

  protected on<E extends Event>(
    type: Ctor<E>,
    handler: (event: E, emit: Emitter<State>) => unknown,
    options: HandlerOptions = concurrent(),
  ): void {
    if (this.registrations.some((r) => r.type === (type as unknown))) {
      throw new Error(`${this.constructor.name} already has a handler for ${type.name}`);
    }
    this.registrations.push({
      type,
      handler: handler as Handler<Event, State>,
      concurrency: options.concurrency,
      running: new Set(),
      tail: Promise.resolve(),
    });
  }

  /**
   * Hands the event to the handlers registered for its class; the promise settles when the runs
   * it started end. Throws when no handler is registered for it. After `close` it does nothing.
   */
  add(event: Event): Promise<void> {
    if (this._closed) return Promise.resolve();
    const matching = this.registrations.filter((r) => event instanceof r.type);
    if (matching.length === 0) {
      throw new Error(`${this.constructor.name} has no handler for ${event.constructor.name}`);
    }
    return Promise.all(matching.map((r) => this.dispatch(r, event))).then(() => undefined);
  }

  private dispatch(registration: Registration<Event, State>, event: Event): Promise<void> {
    switch (registration.concurrency) {
      case 'droppable':
        if (registration.running.size > 0) return Promise.resolve();
        return this.run(registration, event);
      case 'restartable':
        for (const running of registration.running) running.abort();
        return this.run(registration, event);
      case 'sequential': {
        const next = registration.tail.then(() => (this._closed ? undefined : this.run(registration, event)));
        registration.tail = next;
        return next;
      }
      default:
        return this.run(registration, event);
    }
  }

  private run(registration: Registration<Event, State>, event: Event): Promise<void> {
    const controller = new AbortController();
    registration.running.add(controller);
    const emit = Object.defineProperties(
      (state: State) => {
        if (controller.signal.aborted) return;
        this.emit(state);
      },
      {
        isDone: { get: () => controller.signal.aborted || !registration.running.has(controller) },
        signal: { value: controller.signal },
      },
    ) as Emitter<State>;
    // Inside an async function a handler that throws before its first await rejects like any other.
    const result = (async () => registration.handler(event, emit))();
    return result.then(
      () => {
        registration.running.delete(controller);
      },
      (e: unknown) => {
        registration.running.delete(controller);
        // A superseded or closed run that stops by throwing is not a failure.
        if (!controller.signal.aborted) this.onError(e);
      },
    );
  }

  protected emit(state: State): void {
    if (this._closed) return;
    if (hasValueEquality(state) && state.equals(this._state)) return;
    this._state = state;
    this._version += 1;
    this.history.push({ version: this._version, state });
    if (this.history.length > HISTORY_SIZE) this.history.shift();
    // Each listener on its own: one that throws must not leave the others with a stale state.
    for (const listener of [...this.listeners]) {
      try {
        listener.fn(state);
      } catch (e) {
        reportBlocError(this, e);
      }
    }
  }

  /** The states emitted after the given version, oldest first (only the recent ones are kept). */
  statesSince(version: number): State[] {
    return this.history.filter((h) => h.version > version).map((h) => h.state);
  }

  /** Handler errors are reported, never thrown into the caller of `add`. */
  protected onError(error: unknown): void {
    reportBlocError(this, error);
  }

  subscribe(listener: Listener<State>): () => void {
    // A wrapper per subscription, so the same function subscribed twice has two independent slots.
    const entry = { fn: listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Ends the bloc: running handlers are told (their emits are ignored), later events do nothing. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    for (const registration of this.registrations) {
      for (const running of registration.running) running.abort();
    }
    this.listeners.clear();
  }
}
