/*
 * Checks how prices are written, with and without a currency text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { decimalText, moneyText, setCurrency } from './currency';

describe('decimalText', () => {
  // Nothing is rounded: a sum's floating-point tail is shown as it is.
  it.each([
    [40, '40.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%s reads %s', (value, text) => expect(decimalText(value)).toBe(text));
});

describe('moneyText', () => {
  // The currency is module state, so it is emptied again for the next test.
  afterEach(() => setCurrency(''));

  it('writes the amount like every price: decimal form, a space, the currency', () => {
    setCurrency('€');
    expect([moneyText(52), moneyText(12.5), moneyText(-10)]).toEqual(['52.0 €', '12.5 €', '-10.0 €']);
  });

  it('is the bare amount while no country has set a currency', () => {
    expect(moneyText(20)).toBe('20.0');
  });
});
