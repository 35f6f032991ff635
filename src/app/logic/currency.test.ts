import { describe, expect, it } from 'vitest';
import { decimalText } from './currency';

describe('decimalText', () => {
  it.each([
    [40, '40.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%s reads %s', (value, text) => expect(decimalText(value)).toBe(text));
});
