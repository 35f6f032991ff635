/*
 * Pins how a booking page's address receives its viewdate parameter and which texts count as web
 * addresses at all. A refused text gives null, which the caller must handle.
 */
import { describe, expect, it } from 'vitest';
import { bookingPageAddress, operatorLinkAddress, webAddress } from './booking_page_address';

describe('bookingPageAddress', () => {
  it.each([
    ['https://club.example/book', 'https://club.example/book?viewdate=2026-12-28'],
    // a query of its own is kept, and an old day is replaced rather than repeated
    ['https://club.example/book?lang=el&viewdate=2020-01-01', 'https://club.example/book?lang=el&viewdate=2026-12-28'],
    ['http://club.example/book#top', 'http://club.example/book?viewdate=2026-12-28#top'],
  ])('%s', (base, expected) => {
    // The day goes into the query, ahead of any fragment: '#top' stays last.
    expect(bookingPageAddress(base, '2026-12-28')).toBe(expected);
  });

  it.each(['', 'club.example/book', 'javascript:alert(1)', 'intent://book', 'file:///etc/passwd'])(
    'opens nothing for %j',
    (base) => {
      expect(bookingPageAddress(base, '2026-12-28')).toBeNull();
      expect(webAddress(base)).toBeNull();
    },
  );
});

describe('operator links', () => {
  it.each([
    ['https://www.instagram.com/olive', 'https://www.instagram.com/olive'],
    ['instagram.com/olive.grove', 'https://instagram.com/olive.grove'],
    ['  www.club.gr ', 'https://www.club.gr/'],
    ['javascript:alert(1)', null],
    ['@olivegrove', null],
    ['', null],
  ])('%j opens %j', (text, address) => {
    expect(operatorLinkAddress(text)).toBe(address);
  });
});
