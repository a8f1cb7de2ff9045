import type { LoggedRequest } from './protocol';

/** Every API request as it arrived; tests read it through the control path. */
export class RequestLog {
  private _entries: LoggedRequest[] = [];
  private _seq = 0;

  add(entry: Omit<LoggedRequest, 'seq' | 'at'>): LoggedRequest {
    const logged = { seq: ++this._seq, at: Date.now(), ...entry };
    this._entries.push(logged);
    return logged;
  }

  list(path?: string): LoggedRequest[] {
    if (path === undefined) return [...this._entries];
    return this._entries.filter((e) =>
      path.endsWith('*') ? e.path.startsWith(path.slice(0, -1)) : e.path === path,
    );
  }

  clear(): void {
    this._entries = [];
  }
}
