// Value hashes for records with value equality: the mixing and finishing steps of the Jenkins
// one-at-a-time hash over the record's fields, kept within 29 bits.

const MASK = 0x1fffffff;

/** Our hash of one plain value: equal values give equal codes. */
function hashOfValue(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (typeof value === 'number') {
    if (Number.isInteger(value) && Math.abs(value) <= MASK) return value & MASK;
    return hashOfText(String(value));
  }
  return hashOfText(String(value));
}

function hashOfText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) & MASK;
  return h;
}

function isSequence(value: unknown): value is Iterable<unknown> {
  return Array.isArray(value) || value instanceof Set;
}

function entriesOf(value: unknown): Iterable<[unknown, unknown]> | undefined {
  if (value instanceof Map) return value;
  const plain =
    typeof value === 'object' &&
    value !== null &&
    Object.getPrototypeOf(value) === Object.prototype;
  return plain ? Object.entries(value) : undefined;
}

function combine(hash: number, value: unknown): number {
  const entries = entriesOf(value);
  if (entries) {
    let h = hash;
    for (const [key, entry] of entries) h ^= combine(h, [key, entry]);
    return h;
  }
  if (isSequence(value)) return mapPropsToHashCode([...value]);
  let h = (hash + hashOfValue(value)) & MASK;
  h = (h + ((h & 0x7ffff) << 10)) & MASK;
  return h ^ (h >> 6);
}

function finish(hash: number): number {
  let h = (hash + ((hash & 0x3ffffff) << 3)) & MASK;
  h ^= h >> 11;
  return (h + ((h & 0x3fff) << 15)) & MASK;
}

/** The hash of a list of values (a record's fields, in order). */
export function mapPropsToHashCode(props: readonly unknown[]): number {
  let h = 0;
  for (const value of props) h = combine(h, value);
  return finish(h);
}
