type ObsListener<T> = (value: T) => void;

/** An observable value: setting a different value notifies its listeners. */
export class Obs<T> {
  private _value: T;
  private _version = 0;
  private readonly _listeners = new Set<ObsListener<T>>();

  constructor(initial: T) {
    this._value = initial;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.refresh();
  }

  /** Counts notifications, so hooks see in-place changes announced by `refresh`. */
  get version(): number {
    return this._version;
  }

  /** Notifies listeners without a new value (after changing the held object in place). */
  refresh(): void {
    this._version += 1;
    for (const listener of [...this._listeners]) listener(this._value);
  }

  subscribe(listener: ObsListener<T>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}
