export interface LoadingState {
  readonly visible: boolean;
  readonly text: string | undefined;
  readonly success: boolean;
}

/** How long the success state stays before the overlay closes on its own. */
export const SUCCESS_DISPLAY_MS = 2000;

const HIDDEN: LoadingState = { visible: false, text: undefined, success: false };

let state: LoadingState = HIDDEN;
let successTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function setState(next: LoadingState): void {
  if (successTimer !== undefined) {
    clearTimeout(successTimer);
    successTimer = undefined;
  }
  state = next;
  for (const listener of [...listeners]) listener();
}

/** The app's one loading overlay: a centred spinner without a mask, so touches pass through. */
export const Loading = {
  /** Shows the spinner, with `text` under it when given. */
  show(text?: string): void {
    setState({ visible: true, text, success: false });
  },

  /** Switches to the success state with `text`; it closes by itself after `displayMs`. */
  showSuccess(text: string, displayMs: number = SUCCESS_DISPLAY_MS): void {
    setState({ visible: true, text, success: true });
    successTimer = setTimeout(() => {
      successTimer = undefined;
      Loading.dismiss();
    }, displayMs);
  },

  /** Closes the overlay, whoever opened it. */
  dismiss(): void {
    if (!state.visible) return;
    setState(HIDDEN);
  },

  isShowing(): boolean {
    return state.visible;
  },
};

export function currentLoading(): LoadingState {
  return state;
}

export function subscribeLoading(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
