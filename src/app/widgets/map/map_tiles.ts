/** The public OpenStreetMap tile server, used when the build names no other. */
export const defaultTileUrl = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const osmAttribution =
  '&copy; <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener">OpenStreetMap</a> contributors';
export const maxTileZoom = 19;

/**
 * The raster tile address template from the build setting VITE_MAP_TILE_URL; it must hold {z}, {x} and {y}
 * and be an http(s) address, otherwise the default server is used.
 */
function mapTileUrl(setting: string | undefined): string {
  const value = setting?.trim() ?? '';
  if (!/^https?:\/\//i.test(value)) return defaultTileUrl;
  if (!['{z}', '{x}', '{y}'].every((part) => value.includes(part))) return defaultTileUrl;
  return value;
}

export const builtTileUrl = (): string => mapTileUrl(import.meta.env.VITE_MAP_TILE_URL);

const htmlEscapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * The map's credit line (HTML, as the map draws it) for the tiles it shows: OpenStreetMap's for its own tile
 * server; for any other, the build setting VITE_MAP_TILE_CREDIT as plain text, and none when it is unset (the
 * stand-in's blank tiles show nobody's map data).
 */
export function mapTileCredit(tileUrl: string, credit: string | undefined): string {
  if (tileUrl === defaultTileUrl) return osmAttribution;
  return (credit ?? '').trim().replace(/[&<>"']/g, (char) => htmlEscapes[char] ?? char);
}

export const builtTileCredit = (tileUrl: string): string =>
  mapTileCredit(tileUrl, import.meta.env.VITE_MAP_TILE_CREDIT);
