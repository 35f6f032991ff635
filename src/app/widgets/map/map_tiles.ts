/** The public OpenStreetMap tile server, used when the build names no other. */
export const defaultTileUrl = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const osmAttribution =
  '&copy; <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener">OpenStreetMap</a> contributors';
export const maxTileZoom = 19;

/**
 * The raster tile address template from the build setting VITE_MAP_TILE_URL; it must hold {z}, {x} and {y}
 * and be an http(s) address, otherwise the default server is used.
 */
export function mapTileUrl(setting: string | undefined): string {
  const value = setting?.trim() ?? '';
  if (!/^https?:\/\//i.test(value)) return defaultTileUrl;
  if (!['{z}', '{x}', '{y}'].every((part) => value.includes(part))) return defaultTileUrl;
  return value;
}

export const builtTileUrl = (): string => mapTileUrl(import.meta.env.VITE_MAP_TILE_URL);
