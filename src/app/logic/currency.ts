/**
 * The selected country's currency text, written after every price. The settings store sets it when a country
 * is chosen; models read it here so that they need no service.
 */
let currencyText = '';

export function currency(): string {
  return currencyText;
}

export function setCurrency(text: string): void {
  currencyText = text;
}

/** A decimal written in its shortest form with at least one decimal place: 40 reads "40.0", 12.5 "12.5". */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** An amount as every screen writes it: the decimal form, a space and the currency text ("20.0 €"). */
export function moneyText(value: number): string {
  return currencyText === '' ? decimalText(value) : `${decimalText(value)} ${currencyText}`;
}
