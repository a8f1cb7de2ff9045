const UTC_PLUS_8_MS = 8 * 3600 * 1000;

/** The server writes its times as "YYYY-MM-DD HH:MM:SS" in UTC+8. */
export function serverTime(unixSeconds: number): string {
  if (unixSeconds <= 0) return '0';
  const iso = new Date(unixSeconds * 1000 + UTC_PLUS_8_MS).toISOString();
  return `${iso.slice(0, 10)} ${iso.slice(11, 19)}`;
}

// Held by a test that drives a fake clock in the browser; shared by every stand-in of the process.
let heldAtMs: number | null = null;

/** Holds the stand-in's clock at `atMs` (ms since the epoch); null lets it run again. */
export function holdClock(atMs: number | null): void {
  heldAtMs = atMs;
}

export function nowSeconds(): number {
  return Math.floor((heldAtMs ?? Date.now()) / 1000);
}
