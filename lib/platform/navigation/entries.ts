import type { ComponentType } from 'react';

/** One screen on the stack: its component and arguments, held here so objects keep identity. */
export interface RouteEntry {
  readonly id: string;
  readonly screen: ComponentType;
  readonly args: unknown;
  readonly name: string | undefined;
  /** What the route's promise resolves with once the route is removed (set by a pop). */
  result: unknown;
  readonly settle: (value: unknown) => void;
}

export interface RouteOptions {
  args?: unknown;
  name?: string;
}

const live = new Map<string, RouteEntry>();
let nextId = 0;

/** Makes an entry and the promise that resolves when its route leaves the stack. */
export function createEntry<R>(
  screen: ComponentType,
  options: RouteOptions = {},
): { entry: RouteEntry; removed: Promise<R | undefined> } {
  nextId += 1;
  let settle: (value: unknown) => void = () => {};
  const removed = new Promise<R | undefined>((resolve) => {
    settle = (value) => resolve(value as R | undefined);
  });
  const entry: RouteEntry = {
    id: `route-${nextId}`,
    screen,
    args: options.args,
    name: options.name,
    result: undefined,
    settle,
  };
  live.set(entry.id, entry);
  return { entry, removed };
}

export function findEntry(id: string | undefined): RouteEntry | undefined {
  return id === undefined ? undefined : live.get(id);
}

/** Settles every entry whose route is no longer among `presentIds`. */
export function settleRemoved(presentIds: ReadonlySet<string>): void {
  for (const [id, entry] of [...live]) {
    if (presentIds.has(id)) continue;
    live.delete(id);
    entry.settle(entry.result);
  }
}

/** Forgets every entry (the navigator went away); their promises resolve undefined. */
export function settleAll(): void {
  for (const entry of [...live.values()]) entry.result = undefined;
  settleRemoved(new Set());
}
