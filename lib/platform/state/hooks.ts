import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { useScreenTop, useTopChanges } from '../navigation';
import { bindScreen, Controller } from './controller';
import { Get } from './get';
import { Obs } from './obs';

/**
 * Puts the controller made by `make` when the component first renders and deletes it when the
 * component unmounts, bound to the component's screen: its `isOnTop`, `whenOnTop` and
 * `onTopChange` follow that screen's route. When one of that class and tag was already
 * registered, the registered one is used and left alone on unmount: it belongs to whoever
 * registered it.
 */
export function useController<T extends Controller>(make: () => T, tag?: string): T {
  const screen = useScreenTop();
  const [held] = useState(() => {
    const made = make();
    bindScreen(made, screen);
    const controller = Get.put(made, tag);
    const owned = controller === made;
    const onTopChange = owned
      ? (onTop: boolean) => {
          if (!controller.isClosed) controller.onTopChange(onTop);
        }
      : undefined;
    return { controller, owned, onTopChange };
  });
  useTopChanges(held.onTopChange);
  useEffect(
    () => () => {
      if (held.owned) Get.deleteInstance(held.controller);
    },
    [held],
  );
  return held.controller;
}

/** Re-renders the component on `update()` of `id`, or on every update when no id is given. */
export function useUpdate(controller: Controller, id?: string): void {
  const subscribe = useCallback(
    (onChange: () => void) => controller.subscribe(onChange, id),
    [controller, id],
  );
  const snapshot = useCallback(() => controller.revision(id), [controller, id]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The current value of `obs`; the component re-renders when it changes. */
export function useObs<T>(obs: Obs<T>): T {
  const subscribe = useCallback((onChange: () => void) => obs.subscribe(onChange), [obs]);
  const snapshot = useCallback(() => obs.version, [obs]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return obs.value;
}
