const UTC_PLUS_8_MS = 8 * 3600 * 1000;

/** The server writes its times as "YYYY-MM-DD HH:MM:SS" in UTC+8. */
export function serverTime(unixSeconds: number): string {
  if (unixSeconds <= 0) return '0';
  const iso = new Date(unixSeconds * 1000 + UTC_PLUS_8_MS).toISOString();
  return `${iso.slice(0, 10)} ${iso.slice(11, 19)}`;
}

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}
