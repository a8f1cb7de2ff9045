import type { ReactNode } from 'react';

/** What a sheet's content can do with its sheet. */
export interface SheetHandle {
  /** Closes the sheet (slides it out); later calls do nothing. */
  close(): void;
}

export interface SheetEntry {
  readonly id: number;
  readonly render: (handle: SheetHandle) => ReactNode;
  readonly handle: SheetHandle;
}

/**
 * One modal bottom sheet of the home screen at a time: `open` shows a sheet and completes when
 * it has closed (by its content, a tap beside it, a swipe down or the back key). Opening another
 * closes the one shown first. The screen draws the slot with `SheetLayer`.
 */
export class SheetSlot {
  private _current: SheetEntry | null = null;
  private _nextId = 0;
  private readonly _closers = new Map<number, () => void>();
  private readonly _listeners = new Set<() => void>();

  get current(): SheetEntry | null {
    return this._current;
  }

  get isOpen(): boolean {
    return this._current !== null;
  }

  open(render: (handle: SheetHandle) => ReactNode): Promise<void> {
    this.close();
    this._nextId += 1;
    const id = this._nextId;
    return new Promise<void>((resolve) => {
      this._closers.set(id, resolve);
      const handle: SheetHandle = { close: () => this._closeEntry(id) };
      this._current = { id, render, handle };
      this._notify();
    });
  }

  /** Closes the sheet shown, if any. */
  close(): void {
    if (this._current) this._closeEntry(this._current.id);
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  private _closeEntry(id: number): void {
    const resolve = this._closers.get(id);
    if (!resolve) return;
    this._closers.delete(id);
    if (this._current?.id === id) {
      this._current = null;
      this._notify();
    }
    resolve();
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
