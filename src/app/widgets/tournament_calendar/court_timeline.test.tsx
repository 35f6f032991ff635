/*
 * Pins the hour text by locale: 15:00 reads "3 PM" in English but a bare "15" in Russian.
 */
import { describe, expect, it } from 'vitest';
import { hourLabel } from './court_timeline';

describe('hourLabel', () => {
  it.each([
    ['en', 0, '12 AM'],
    ['en', 15, '3 PM'],
    ['el', 9, '9 π.μ.'],
    ['el', 12, '12 μ.μ.'],
    ['ar-u-nu-latn', 15, '3 م'],
    ['ru', 15, '15'],
  ])('%s at %i:00 reads "%s"', (locale, hour, label) => {
    expect(hourLabel(new Date(2026, 2, 9, hour), locale)).toBe(label);
  });
});
