import { appLifecycle } from '../lifecycle';
import type { QrScanner } from './types';

type Listener = () => void;

/**
 * What both halves share: the running and torch state, the once-per-code rule and the pause in
 * the background. The platform's view reads the state and hands every decoded text to `report`.
 */
export class QrScannerCore implements QrScanner {
  private _running = true;
  private _torchOn = false;
  private _disposed = false;
  private _lastCode: string | undefined;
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
    this._lastCode = undefined;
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

  /** A text the camera decoded; passed on only when it is new and the camera should be open. */
  report(code: string): void {
    if (!this.cameraWanted || code === this._lastCode) return;
    this._lastCode = code;
    for (const listener of [...this._codeListeners]) listener(code);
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
