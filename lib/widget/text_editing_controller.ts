import { useCallback, useSyncExternalStore } from 'react';

/** A caret (start = end) or a selected range, in characters of the text. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** A text field's text with its caret or selection. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export function collapsedAt(offset: number): TextSelection {
  return { start: offset, end: offset };
}

/** The value `text` with the caret at its end. */
export function valueAtEnd(text: string): TextEditingValue {
  return { text, selection: collapsedAt(text.length) };
}

/**
 * The text of a field, held by a screen's controller so it can read and set what the user
 * typed. Listeners hear every change of text or selection.
 */
export class TextEditingController {
  private _value: TextEditingValue;
  private readonly _listeners = new Set<() => void>();

  constructor(text = '') {
    this._value = valueAtEnd(text);
  }

  get value(): TextEditingValue {
    return this._value;
  }

  set value(next: TextEditingValue) {
    const same =
      next.text === this._value.text &&
      next.selection.start === this._value.selection.start &&
      next.selection.end === this._value.selection.end;
    if (same) return;
    this._value = next;
    for (const listener of [...this._listeners]) listener();
  }

  get text(): string {
    return this._value.text;
  }

  /** Replaces the text and puts the caret at its end. */
  set text(text: string) {
    this.value = valueAtEnd(text);
  }

  get selection(): TextSelection {
    return this._value.selection;
  }

  clear(): void {
    this.text = '';
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}

/** The controller's value, or undefined without one; re-renders on every change. */
export function useTextEditingValue(
  controller: TextEditingController | null | undefined,
): TextEditingValue | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => (controller ? controller.subscribe(onChange) : () => {}),
    [controller],
  );
  const snapshot = useCallback(() => controller?.value, [controller]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
