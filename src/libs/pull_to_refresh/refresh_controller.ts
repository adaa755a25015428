type Listener = () => void;

export type RefreshPhase = 'idle' | 'refreshing' | 'completed';

/** Drives a pull-to-refresh list: the owner tells it when the refresh it asked for is done. */
export class RefreshController {
  private _phase: RefreshPhase = 'idle';
  private readonly listeners = new Set<Listener>();

  get phase(): RefreshPhase {
    return this._phase;
  }

  /** @internal the list starts a refresh. */
  begin(): void {
    this.set('refreshing');
  }

  /** The refresh is done: the list shows its check mark for a moment. */
  refreshCompleted(): void {
    if (this._phase === 'refreshing') this.set('completed');
  }

  /** @internal the check mark has been shown. */
  settle(): void {
    if (this._phase === 'completed') this.set('idle');
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(phase: RefreshPhase): void {
    this._phase = phase;
    for (const l of [...this.listeners]) l();
  }
}
