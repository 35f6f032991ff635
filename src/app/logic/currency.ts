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
