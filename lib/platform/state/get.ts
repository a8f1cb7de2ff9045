import { closeController, Controller } from './controller';

/** Any controller class, abstract or not, whatever its constructor takes. */
export type ControllerClass<T extends Controller> = abstract new (...args: never[]) => T;

type AnyClass = ControllerClass<Controller>;

const registry = new Map<AnyClass, Map<string, Controller>>();

function classOf(instance: Controller): AnyClass {
  return instance.constructor as AnyClass;
}

function lookup(cls: AnyClass, tag = ''): Controller | undefined {
  return registry.get(cls)?.get(tag);
}

function remove(cls: AnyClass, tag: string): boolean {
  const byTag = registry.get(cls);
  const controller = byTag?.get(tag);
  if (!byTag || !controller) return false;
  try {
    closeController(controller);
  } finally {
    byTag.delete(tag);
    if (byTag.size === 0) registry.delete(cls);
  }
  return true;
}

/** The controller registry: one controller per class and tag. */
export const Get = {
  /**
   * Registers `instance` under its class and `tag`. When one is already registered there, that
   * one is kept and returned and `instance` is left untouched.
   */
  put<T extends Controller>(instance: T, tag = ''): T {
    const cls = classOf(instance);
    const existing = lookup(cls, tag);
    if (existing) return existing as T;
    let byTag = registry.get(cls);
    if (!byTag) {
      byTag = new Map();
      registry.set(cls, byTag);
    }
    byTag.set(tag, instance);
    instance.onInit();
    setTimeout(() => {
      if (!instance.isClosed) instance.onReady();
    }, 0);
    return instance;
  },

  find<T extends Controller>(cls: ControllerClass<T>, tag = ''): T {
    const found = lookup(cls, tag);
    if (!found) throw new Error(`${cls.name}${tag ? ` (${tag})` : ''} is not registered`);
    return found as T;
  },

  isRegistered<T extends Controller>(cls: ControllerClass<T>, tag = ''): boolean {
    return lookup(cls, tag) !== undefined;
  },

  /** Closes (onClose) and removes the controller of that class and tag; false when none. */
  delete<T extends Controller>(cls: ControllerClass<T>, tag = ''): boolean {
    return remove(cls, tag);
  },

  /** Closes and removes `instance` only when that very object is registered. */
  deleteInstance(instance: Controller): boolean {
    const byTag = registry.get(classOf(instance));
    if (!byTag) return false;
    for (const [tag, registered] of byTag) {
      if (registered === instance) return remove(classOf(instance), tag);
    }
    return false;
  },

  /** Closes and removes every controller (tests use it between cases). */
  deleteAll(): void {
    for (const [cls, byTag] of [...registry]) {
      for (const tag of [...byTag.keys()]) remove(cls, tag);
    }
  },
};
