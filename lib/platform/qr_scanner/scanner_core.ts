import { appLifecycle } from '../lifecycle';
import type { QrScanner } from './types';

type Listener = () => void;

/** After a start, the code read last comes again only after this long without any code in view… */
export const SAME_CODE_GAP_MS = 1000;
/** …or once this long has passed since the start. */
export const SAME_CODE_PAUSE_MS = 5000;

/**
 * What both halves share: the running and torch state, the once-per-code rule and the pause in
 * the background. The platform's view reads the state and hands every decoded text to `report`.
 */
export class QrScannerCore implements QrScanner {
  private _running = true;
  private _torchOn = false;
  private _disposed = false;
  private _lastCode: string | undefined;
  /** Since the last start, the last code is held back until the camera has looked away from it. */
  private _holdingLast = false;
  private _startedAt = 0;
  /** When the camera last saw a code, or first saw none since the start; unset before either. */
  private _quietSince: number | undefined;
  private _version = 0;
  private readonly _codeListeners = new Set<(code: string) => void>();
  private readonly _stateListeners = new Set<Listener>();
  private readonly _endLifecycle: () => void;
  private _inForeground = appLifecycle().current() === 'foreground';
  /** Set by the view: switches the platform's torch. */
  applyTorch: (on: boolean) => Promise<void> = async () => undefined;

  constructor() {
    this._endLifecycle = appLifecycle().subscribe((state) => {
      this._inForeground = state === 'foreground';
      this._changed();
    });
  }

  get isRunning(): boolean {
    return this._running;
  }

  get torchOn(): boolean {
    return this._torchOn;
  }

  /** True while the camera should be open: started, not disposed and the app in front. */
  get cameraWanted(): boolean {
    return this._running && this._inForeground && !this._disposed;
  }

  start(): void {
    if (this._disposed) return;
    this._holdingLast = this._lastCode !== undefined;
    this._startedAt = Date.now();
    this._quietSince = undefined;
    this._running = true;
    this._changed();
  }

  stop(): void {
    if (!this._running) return;
    this._running = false;
    this._changed();
  }

  async toggleTorch(): Promise<void> {
    this._torchOn = !this._torchOn;
    this._changed();
    await this.applyTorch(this._torchOn);
  }

  onCode(listener: (code: string) => void): () => void {
    this._codeListeners.add(listener);
    return () => {
      this._codeListeners.delete(listener);
    };
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._running = false;
    this._endLifecycle();
    this._codeListeners.clear();
    this._changed();
  }

  /**
   * A text the camera decoded; passed on only when it is new and the camera should be open. The
   * code read last comes again after a start only once it has been out of view for a moment (a
   * gap between two sightings, or frames without a code), or after a pause.
   */
  report(code: string): void {
    if (!this.cameraWanted) return;
    const now = Date.now();
    const quietFor = this._quietSince === undefined ? 0 : now - this._quietSince;
    this._quietSince = now;
    if (code === this._lastCode) {
      const released =
        this._holdingLast &&
        (quietFor >= SAME_CODE_GAP_MS || now - this._startedAt >= SAME_CODE_PAUSE_MS);
      if (!released) return;
    }
    this._holdingLast = false;
    this._lastCode = code;
    for (const listener of [...this._codeListeners]) listener(code);
  }

  /** A frame decoded without a code in it (the browser half knows; phones report codes only). */
  reportNoCode(): void {
    if (this.cameraWanted && this._quietSince === undefined) this._quietSince = Date.now();
  }

  /** Changes whenever the state that the view shows changes. */
  get stateVersion(): number {
    return this._version;
  }

  /** For the view: re-render when the running, torch or background state changes. */
  subscribeState(listener: Listener): () => void {
    this._stateListeners.add(listener);
    return () => {
      this._stateListeners.delete(listener);
    };
  }

  private _changed(): void {
    this._version += 1;
    for (const listener of [...this._stateListeners]) listener();
  }
}
