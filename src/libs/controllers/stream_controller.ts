type Listener<T> = (value: T) => void;

/** A channel an owner hands to a component to send it occasional commands. */
export class StreamController<T> {
  private readonly listeners = new Set<Listener<T>>();
  private _closed = false;

  add(value: T): void {
    if (this._closed) return;
    for (const l of [...this.listeners]) l(value);
  }

  /** Returns the cancel function of the subscription. */
  listen(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  close(): void {
    this._closed = true;
    this.listeners.clear();
  }
}
