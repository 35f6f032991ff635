/** A price as written: a decimal number, not negative, with a point or a comma; null for anything else. */
export function readPrice(text: string): number | null {
  const trimmed = text.trim().replace(',', '.');
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(trimmed)) return null;
  return Number(trimmed);
}

/** A price field of the tournament forms: the text read as a decimal number; 0 when it is empty or no number. */
export function priceFromText(text: string): number {
  return readPrice(text) ?? 0;
}

/** A price as its field starts with: always with a decimal part ("0.0", "12.5"). */
export function priceFieldText(price: number): string {
  return Number.isInteger(price) ? price.toFixed(1) : String(price);
}
