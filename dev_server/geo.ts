/**
 * Measures the distance between two points in miles and tells whether a shop is open at a given
 * time.
 */
const EARTH_RADIUS_MILES = 3958.8;

export function distanceMiles(
  a: { lat: number; lng: number },
  b: { lat: number; lng: number },
): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  // The haversine formula, which treats the earth as a sphere and takes angles in radians.
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_MILES * Math.asin(Math.sqrt(h));
}

/** Opening hours "HH:MM-HH:MM" against the server's local clock; other texts count as open. */
export function isOpenAt(hours: string, date: Date): boolean {
  const match = /^(\d{1,2}):(\d{2})-(\d{1,2}):(\d{2})$/.exec(hours);
  if (!match) return true;
  const [sh, sm, eh, em] = match.slice(1).map(Number);
  const start = sh * 60 + sm;
  const end = eh * 60 + em;
  const now = date.getHours() * 60 + date.getMinutes();
  if (start === end) return start !== 0 && now === start;
  // Both ends count as open. An end before the start runs past midnight: 22:00-06:00 is 1320 to
  // 360, so 23:30 (1410) is open and noon (720) is not.
  return end > start ? now >= start && now <= end : now >= start || now <= end;
}
