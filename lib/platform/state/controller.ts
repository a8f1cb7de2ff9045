import type { ScreenTop } from '../navigation';

type Listener = () => void;

const ALL = Symbol('all');
type Scope = string | typeof ALL;

const closedControllers = new WeakSet<Controller>();
const screens = new WeakMap<Controller, ScreenTop>();

/**
 * A screen's state holder. Listeners subscribe to one rebuild id or to every update; `update`
 * bumps a revision per id so React hooks over useSyncExternalStore can tell what changed.
 */
export abstract class Controller {
  private readonly _listeners = new Map<Scope, Set<Listener>>();
  private readonly _revisions = new Map<string, number>();
  private _fullRevision = 0;
  private _anyRevision = 0;

  get isClosed(): boolean {
    return closedControllers.has(this);
  }

  /**
   * True while the screen this controller was made for is the one on top of the stack; always
   * true for a controller of no screen. An answer that navigates asks this first.
   */
  get isOnTop(): boolean {
    return screens.get(this)?.isOnTop() ?? true;
  }

  /**
   * Resolves true once this controller's screen is on top again (at once when it is), false
   * when the screen left the stack first: a move after an answer that another screen covered.
   */
  whenOnTop(): Promise<boolean> {
    return screens.get(this)?.whenOnTop() ?? Promise.resolve(true);
  }

  /** Runs each time this controller's screen comes on top of the stack (true) or leaves it. */
  onTopChange(_onTop: boolean): void {}

  /** Runs once, when the registry first takes this controller. */
  onInit(): void {}

  /** Runs on the turn after `onInit`, unless the controller closed meanwhile. */
  onReady(): void {}

  /** Runs when the registry removes this controller; end timers and subscriptions here. */
  onClose(): void {}

  /** Rebuilds the listeners of the given ids, or every listener when no ids are given. */
  update(ids?: string[]): void {
    if (this.isClosed) return;
    this._anyRevision += 1;
    const notified = new Set<Listener>();
    const scopes: Scope[] = [ALL];
    if (ids === undefined) {
      this._fullRevision += 1;
      scopes.push(...this._listeners.keys());
    } else {
      for (const id of ids) {
        this._revisions.set(id, (this._revisions.get(id) ?? 0) + 1);
        scopes.push(id);
      }
    }
    for (const scope of scopes) {
      for (const listener of [...(this._listeners.get(scope) ?? [])]) {
        if (notified.has(listener)) continue;
        notified.add(listener);
        listener();
      }
    }
  }

  /** Listens to updates of one id, or to every update when no id is given. */
  subscribe(listener: Listener, id?: string): () => void {
    const scope: Scope = id ?? ALL;
    let set = this._listeners.get(scope);
    if (!set) {
      set = new Set();
      this._listeners.set(scope, set);
    }
    set.add(listener);
    return () => {
      const current = this._listeners.get(scope);
      current?.delete(listener);
      if (current?.size === 0) this._listeners.delete(scope);
    };
  }

  /** A number that changes whenever listeners of `id` (or of every update) would be called. */
  revision(id?: string): number {
    if (id === undefined) return this._anyRevision;
    return this._fullRevision + (this._revisions.get(id) ?? 0);
  }
}

/** Closes a controller once: marks it closed (later updates do nothing), then runs `onClose`. */
export function closeController(controller: Controller): void {
  if (closedControllers.has(controller)) return;
  closedControllers.add(controller);
  controller.onClose();
}

/** Binds a controller to its screen's route: `isOnTop` and `whenOnTop` follow it from then on. */
export function bindScreen(controller: Controller, screen: ScreenTop): void {
  screens.set(controller, screen);
}
