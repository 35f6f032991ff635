/*
 * Checks which credit line goes with a tile address, from the fixed OpenStreetMap one to an
 * escaped custom text, by calling mapTileCredit directly with both values.
 */
import { describe, expect, it } from 'vitest';
import { defaultTileUrl, mapTileCredit, osmAttribution } from './map_tiles';

describe('mapTileCredit', () => {
  // The credit is trimmed before escaping, so two spaces give the empty string, which AppMap takes
  // as no credit line.
  it.each([
    ['the public server, whatever the setting', defaultTileUrl, 'Someone else', osmAttribution],
    ['other tiles without a credit', 'http://127.0.0.1:8787/tiles/{z}/{x}/{y}.png', undefined, ''],
    ['other tiles, a blank credit', 'https://tiles.example/{z}/{x}/{y}.png', '  ', ''],
    ['other tiles with their credit', 'https://tiles.example/{z}/{x}/{y}.png', ' Maps by Example ', 'Maps by Example'],
    [
      'a credit is text, never markup',
      'https://tiles.example/{z}/{x}/{y}.png',
      '<img src=x onerror="alert(1)"> & Co',
      '&lt;img src=x onerror=&quot;alert(1)&quot;&gt; &amp; Co',
    ],
  ])('%s', (_case, tileUrl, credit, expected) => {
    expect(mapTileCredit(tileUrl, credit)).toBe(expected);
  });
});
