/** Money travels as text with two decimals, as the operator's server writes it. */
export function money(amount: number): string {
  return (Math.round(amount * 100) / 100).toFixed(2);
}

/** Reads a money text; anything that is not a plain decimal gives NaN. */
export function parseMoney(text: string | null | undefined): number {
  if (text === null || text === undefined || !/^-?\d+(\.\d+)?$/.test(text.trim())) return NaN;
  return Number(text);
}
