/** Any class, whatever its constructor takes: events are matched with `instanceof`. */
export type EventClass<E> = abstract new (...args: never[]) => E;

export interface EventSubscription {
  /** Stops delivery at once, including events already fired but not yet delivered. */
  cancel(): void;
}

interface Listener {
  readonly type: EventClass<unknown>;
  readonly deliver: (event: unknown) => void;
  active: boolean;
}

/**
 * The app-wide event bus. `fire` never calls a listener itself: each fired event is delivered
 * in a timer callback (setTimeout 0, a later macrotask of the event loop) to the listeners that
 * were subscribed when it was fired and are still subscribed then. Events of one bus arrive in
 * the order they were fired.
 */
export class EventBus {
  private readonly _listeners = new Set<Listener>();

  fire(event: object): void {
    const targets = [...this._listeners].filter((listener) => event instanceof listener.type);
    if (targets.length === 0) return;
    setTimeout(() => {
      const errors: unknown[] = [];
      for (const target of targets) {
        if (!target.active) continue;
        try {
          target.deliver(event);
        } catch (error) {
          errors.push(error);
        }
      }
      // One failing listener must not keep the event from the others.
      if (errors.length > 0) throw errors[0];
    }, 0);
  }

  /** Listens to events of `type` (and its subclasses) fired from now on. */
  on<E>(type: EventClass<E>, listener: (event: E) => void): EventSubscription {
    const entry: Listener = {
      type,
      deliver: (event) => listener(event as E),
      active: true,
    };
    this._listeners.add(entry);
    return {
      cancel: () => {
        entry.active = false;
        this._listeners.delete(entry);
      },
    };
  }
}

export const eventBus = new EventBus();
