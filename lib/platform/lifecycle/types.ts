export type AppLifecycleState = 'foreground' | 'background';

/** Whether the app is in front of the user; screens pause their clocks in the background. */
export interface AppLifecycle {
  current(): AppLifecycleState;
  /** Called on every change; returns the unsubscribe function. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}
