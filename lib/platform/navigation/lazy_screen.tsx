import React, { useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { font } from '../../configs/num_extend';
import { tr } from '../../languages/languages';
import { Loading } from '../loading';

/** How long a screen's code may take to arrive before the loading overlay shows. */
export const SCREEN_OVERLAY_DELAY_MS = 300;

type Phase = 'loading' | 'ready' | 'failed';

/**
 * A screen whose code is fetched the first time it is opened. Until it arrives the page is
 * blank (the overlay shows after a moment); a fetch that fails offers a reload, since the
 * build on the server may have changed under the running page.
 */
export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> & Preloadable {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const fetchScreen = () => {
    pending ??= load().then(
      (module) => (loaded = pick(module)),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function LazyScreen(props: P) {
    const [phase, setPhase] = useState<Phase>(loaded ? 'ready' : 'loading');

    useEffect(() => {
      if (loaded) return;
      let live = true;
      let overlay = false;
      const timer = setTimeout(() => {
        overlay = true;
        Loading.show();
      }, SCREEN_OVERLAY_DELAY_MS);
      // Once only: a later dismiss would close an overlay someone else has shown since.
      const endOverlay = () => {
        clearTimeout(timer);
        if (overlay) Loading.dismiss();
        overlay = false;
      };
      const settle = (next: Phase) => {
        endOverlay();
        if (live) setPhase(next);
      };
      fetchScreen().then(
        () => settle('ready'),
        () => settle('failed'),
      );
      return () => {
        live = false;
        endOverlay();
      };
    }, []);

    if (phase === 'ready' && loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    if (phase === 'failed') {
      return (
        <Pressable testID="ScreenLoadFailed" style={styles.page} onPress={reloadPage}>
          <Text style={[styles.reload, { fontSize: font(16) }]}>{tr('please_reload')}</Text>
        </Pressable>
      );
    }
    return <View style={styles.page} />;
  }
  return Object.assign(LazyScreen, {
    preload: () =>
      fetchScreen().then(
        () => undefined,
        () => undefined,
      ),
  });
}

interface Preloadable {
  /** Fetches the screen's code ahead of its first opening; settles either way. */
  preload(): Promise<void>;
}

/**
 * Settles once `screen`'s code is at hand, for a caller that would rather keep its own page up
 * than show a blank one; null when the screen is in the bundle already.
 */
export function screenLoaded<P extends object>(screen: ComponentType<P>): Promise<void> | null {
  const preload = (screen as Partial<Preloadable>).preload;
  return typeof preload === 'function' ? preload() : null;
}

type IdleScope = {
  requestIdleCallback?: (run: () => void) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Fetches the screens' code, one after another, each while the browser is idle, so that opening
 * one later shows no loading overlay. Nothing where the code is in the bundle. It starts once the
 * frame being drawn now and the next have been painted: what the screen has just drawn (pictures
 * still decoding) comes first. Returns the cancel.
 */
export function preloadWhenIdle(screens: readonly object[]): () => void {
  const scope = globalThis as IdleScope;
  const idle = scope.requestIdleCallback?.bind(globalThis);
  const cancelIdle = scope.cancelIdleCallback?.bind(globalThis);
  const queue = screens.filter(
    (screen): screen is Preloadable =>
      typeof (screen as Partial<Preloadable>).preload === 'function',
  );
  if (queue.length === 0) return () => undefined;
  let frame: number | null = null;
  let handle: number | ReturnType<typeof setTimeout> | null = null;
  let cancelled = false;
  const next = () => {
    const screen = queue.shift();
    if (!screen || cancelled) return;
    const later = () => {
      handle = null;
      void screen.preload().then(next);
    };
    handle = idle ? idle(later) : setTimeout(later, 0);
  };
  frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      frame = null;
      next();
    });
  });
  return () => {
    cancelled = true;
    if (frame !== null) cancelAnimationFrame(frame);
    if (handle === null) return;
    if (idle && cancelIdle) cancelIdle(handle as number);
    else clearTimeout(handle);
  };
}

function reloadPage(): void {
  globalThis.location?.reload();
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  reload: { color: '#333333' },
});
