/** The most any one logged body, or one console breadcrumb, may hold: 4 KB of UTF-8. */
export const MAX_LOGGED_BYTES = 4096;

function utf8Bytes(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  return codePoint < 0x10000 ? 3 : 4;
}

/** UTF-8 size of `text`, counted no further than just past `limit`. */
export function utf8Size(text: string, limit: number = Infinity): number {
  let bytes = 0;
  for (const char of text) {
    bytes += utf8Bytes(char.codePointAt(0) ?? 0);
    if (bytes > limit) break;
  }
  return bytes;
}

/**
 * `text` when it fits in `maxBytes` of UTF-8; else as much of its start as fits together with a
 * mark that says it was cut and how long it was.
 */
export function cutForLog(text: string, maxBytes: number = MAX_LOGGED_BYTES): string {
  if (text.length * 4 <= maxBytes || utf8Size(text, maxBytes) <= maxBytes) return text;
  const mark = `[... cut, ${text.length} characters in all]`;
  const room = Math.max(0, maxBytes - mark.length);
  let kept = '';
  let bytes = 0;
  for (const char of text) {
    const size = utf8Bytes(char.codePointAt(0) ?? 0);
    if (bytes + size > room) break;
    kept += char;
    bytes += size;
  }
  return `${kept}${mark}`;
}
