import { useSyncExternalStore, type ComponentType } from 'react';

// The web build's first bundle draws the splash's look at once and hands over to the app's host
// once start-up has run (lib/entry.web.tsx); this is the hand-over point.
let host: ComponentType | null = null;
const listeners = new Set<() => void>();

export function setBootHost(component: ComponentType): void {
  host = component;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const currentHost = () => host;

/** The app's host once it has been handed over, null before. */
export function useBootHost(): ComponentType | null {
  return useSyncExternalStore(subscribe, currentHost, currentHost);
}
