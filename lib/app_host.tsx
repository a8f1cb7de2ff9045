import React, {
  Component,
  createElement,
  Fragment,
  useSyncExternalStore,
  type ComponentType,
  type ErrorInfo,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { font } from './configs/num_extend';
import { tr } from './languages/languages';
import type { FrameworkErrorDetails } from './platform/firebase';

export type FrameworkErrorHandler = (details: FrameworkErrorDetails) => void;

/**
 * The toolkit's hook for errors thrown while rendering. React has already presented each one
 * (in the console and, in development, on screen) when it arrives here.
 */
export const FrameworkErrors: { onError: FrameworkErrorHandler } = { onError: () => undefined };

let root: ReactElement | null = null;
const listeners = new Set<() => void>();

/** Hands the application root to the host, which shows nothing until then. */
export function runApp(app: ComponentType): void {
  root = createElement(app);
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const currentRoot = () => root;

interface BoundaryState {
  failed: boolean;
  generation: number;
}

/** The outermost error boundary: reports the error, then offers to start the app again. */
class RootErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    FrameworkErrors.onError({ error, context: info.componentStack ?? undefined });
  }

  private readonly _restart = () => {
    this.setState((state) => ({ failed: false, generation: state.generation + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <Pressable testID="AppError" style={styles.failed} onPress={this._restart}>
          <Text style={[styles.failedText, { fontSize: font(18) }]}>{tr('oops')}</Text>
        </Pressable>
      );
    }
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}

/** The component the platform runs: the application root once start-up has handed it over. */
export function AppHost() {
  const app = useSyncExternalStore(subscribe, currentRoot, currentRoot);
  if (!app) return null;
  return <RootErrorBoundary>{app}</RootErrorBoundary>;
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#89BF42' },
  failedText: { color: '#FFFFFF' },
});
