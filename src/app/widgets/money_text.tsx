import { currency, decimalText } from '../logic/currency';
import './money_text.css';

/**
 * An amount as every screen shows it: the decimal form, a space and the country's currency text. It is isolated
 * from the text around it, so that in Arabic the number and its unit keep their order; `data-amount` marks the
 * number alone.
 */
export function MoneyText({ amount }: { amount: number }) {
  const unit = currency();
  return (
    <bdi className="tv-money">
      <span data-amount>{decimalText(amount)}</span>
      {unit !== '' && ` ${unit}`}
    </bdi>
  );
}
