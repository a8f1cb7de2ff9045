import React, { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { tr } from '../languages/languages';

export type ConnectionState = 'none' | 'waiting' | 'active' | 'done';

/** What is known of an asynchronous result while and after it settles. */
export interface AsyncSnapshot<T> {
  readonly connectionState: ConnectionState;
  /** The value once it is there (null is a value too); undefined before. */
  readonly data: T | null | undefined;
  readonly error: unknown;
  readonly hasError: boolean;
}

/**
 * The result to wait on: a promise (a reload waits on that same promise again), or a function
 * that makes the request (a reload calls it again).
 */
export type FutureSource<T> = Promise<T> | (() => Promise<T>);

export interface SdFutureBuilderProps<T> {
  future: FutureSource<T>;
  builder: (snapshot: AsyncSnapshot<T>) => ReactNode;
}

const WAITING: AsyncSnapshot<never> = {
  connectionState: 'waiting',
  data: undefined,
  error: undefined,
  hasError: false,
};

function FutureView<T>({
  promise,
  builder,
  onReload,
}: {
  promise: Promise<T>;
  builder: (snapshot: AsyncSnapshot<T>) => ReactNode;
  onReload: () => void;
}) {
  const [snapshot, setSnapshot] = useState<AsyncSnapshot<T>>(WAITING);

  useEffect(() => {
    let live = true;
    promise.then(
      (data) => {
        if (live) setSnapshot({ connectionState: 'done', data, error: undefined, hasError: false });
      },
      (error: unknown) => {
        if (live) setSnapshot({ connectionState: 'done', data: undefined, error, hasError: true });
      },
    );
    return () => {
      live = false;
    };
  }, [promise]);

  if (snapshot.connectionState !== 'done') {
    return (
      <View testID="sd_future_waiting" style={{ alignItems: 'center', justifyContent: 'center' }}>
        <ActivityIndicator color="#89BF42" style={{ margin: 20 }} />
      </View>
    );
  }
  if (snapshot.hasError) {
    return (
      <Pressable
        testID="sd_future_reload"
        accessibilityRole="button"
        onPress={onReload}
        style={{ alignItems: 'center', justifyContent: 'center' }}
      >
        <Text>{tr('please_reload')}</Text>
      </Pressable>
    );
  }
  return <>{builder(snapshot)}</>;
}

function start<T>(future: FutureSource<T>): Promise<T> {
  const promise = typeof future === 'function' ? future() : future;
  // A failure is shown, not reported as unhandled, even when it comes before the view listens.
  promise.catch(() => {});
  return promise;
}

/**
 * A spinner while the result is pending, a tap-to-reload text when it failed, the builder's
 * content when it is there. The result and the builder are taken once, when first built.
 */
export function SdFutureBuilder<T>({ future, builder }: SdFutureBuilderProps<T>) {
  const [source] = useState(() => ({ future, builder }));
  const [attempt, setAttempt] = useState(() => ({ counter: 0, promise: start(source.future) }));

  const reload = () => {
    const promise = typeof source.future === 'function' ? start(source.future) : attempt.promise;
    setAttempt({ counter: attempt.counter + 1, promise });
  };

  return (
    <FutureView
      key={String(attempt.counter)}
      promise={attempt.promise}
      builder={source.builder}
      onReload={reload}
    />
  );
}
