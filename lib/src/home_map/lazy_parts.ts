import { useEffect, useReducer, useRef, useSyncExternalStore } from 'react';

/** A set of a screen's pieces whose code may arrive after the screen itself. */
export interface PartsSource<M> {
  /** The pieces, once their code is at hand. */
  readonly loaded: M | undefined;
  /** The pieces, fetching their code first if needed; after a failed fetch the next call tries again. */
  load(): Promise<M>;
  /** Told once, when the code has arrived. */
  subscribe(listener: () => void): () => void;
}

const noListener = () => () => undefined;

/** Pieces that are in the bundle already. */
export function readyParts<M>(parts: M): PartsSource<M> {
  return { loaded: parts, load: () => Promise.resolve(parts), subscribe: noListener };
}

/** Pieces whose code is fetched on the first need, or ahead of it by `preload`. */
export function lazyParts<M>(
  fetch: () => Promise<M>,
): PartsSource<M> & { preload(): Promise<void> } {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;
  const listeners = new Set<() => void>();
  const load = (): Promise<M> => {
    if (loaded) return Promise.resolve(loaded);
    pending ??= fetch().then(
      (parts) => {
        loaded = parts;
        pending = undefined;
        for (const listener of [...listeners]) listener();
        return parts;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return {
    get loaded() {
      return loaded;
    },
    load,
    preload: () =>
      load().then(
        () => undefined,
        () => undefined,
      ),
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The pieces once their code is at hand; the component draws again when it arrives. */
export function useLoadedParts<M>(source: PartsSource<M>): M | undefined {
  return useSyncExternalStore(
    source.subscribe,
    () => source.loaded,
    () => source.loaded,
  );
}

/** How long after a failed fetch a piece still needed asks again by itself. */
export const PARTS_RETRY_MS = 5000;

/**
 * Asks for the pieces' code while `need` holds: each render with the need starts a fetch unless
 * one is on its way. After a failure (told to `onFailed`) the next need tries again, and so does a
 * need that still holds `PARTS_RETRY_MS` later.
 */
export function useAskForParts<M>(
  source: PartsSource<M>,
  need: boolean,
  onFailed?: () => void,
): void {
  const failed = useRef(onFailed);
  failed.current = onFailed;
  const [, retry] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (!need || source.loaded) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    source.load().catch(() => {
      if (!live) return;
      failed.current?.();
      timer = setTimeout(retry, PARTS_RETRY_MS);
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  });
}
