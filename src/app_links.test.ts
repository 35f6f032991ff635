/*
 * Checks the shared match link, first for given website settings, then for the one the build
 * carries.
 */
import { describe, expect, it } from 'vitest';
import { AppLinks, mateFinderLinkFrom } from './app_links';

describe('AppLinks.mateFinderLink', () => {
  // In the second row, the trailing slash goes before the path is joined, and URL parsing puts the
  // host in lower case.
  it.each<[string | undefined, number, string]>([
    ['https://tarvio.example', 42, 'https://tarvio.example/mate-finder-details?id=42'],
    ['https://Tarvio.Example/', 7, 'https://tarvio.example/mate-finder-details?id=7'],
    ['tarvio.example', 1234567, 'https://tarvio.example/mate-finder-details?id=1234567'],
    ['http://127.0.0.1:4173', 3, 'http://127.0.0.1:4173/mate-finder-details?id=3'],
  ])('from %s and id %d', (website, id, expected) => {
    expect(mateFinderLinkFrom(website, id)).toBe(expected);
  });

  it('uses the build setting and ends in the page and the decimal id', () => {
    // `[^/]+` accepts any host, with or without a port, but no extra path before the page.
    expect(AppLinks.mateFinderLink(105)).toMatch(/^https?:\/\/[^/]+\/mate-finder-details\?id=105$/);
  });
});
