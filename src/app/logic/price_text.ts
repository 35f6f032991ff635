/** A price field of the tournament forms: the text read as a decimal number; 0 when it is empty or no number. */
export function priceFromText(text: string): number {
  const trimmed = text.trim().replace(',', '.');
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(trimmed)) return 0;
  return Number(trimmed);
}

/** A price as its field starts with: always with a decimal part ("0.0", "12.5"). */
export function priceFieldText(price: number): string {
  return Number.isInteger(price) ? price.toFixed(1) : String(price);
}
