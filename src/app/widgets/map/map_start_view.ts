/** Where a map opens: centred on a point at a zoom, or fitted around a box of points. */
type MapStartView =
  | { kind: 'centre'; center: [number, number]; zoom: number }
  | { kind: 'fit'; bounds: [[number, number], [number, number]] };

/** A latitude and longitude that a map can show. */
function isMapPoint([latitude, longitude]: readonly [number, number]): boolean {
  return (
    Number.isFinite(latitude) && Number.isFinite(longitude) && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180
  );
}

/**
 * The user's position when known; else the box around the given points (one point: centred on it); the
 * fallback centre only when there is neither.
 */
export function mapStartView(
  position: readonly [number, number] | null | undefined,
  points: readonly (readonly [number, number])[],
  fallbackCenter: [number, number],
  zoom: number,
): MapStartView {
  if (position && isMapPoint(position)) return { kind: 'centre', center: [position[0], position[1]], zoom };
  const shown = points.filter(isMapPoint);
  if (shown.length === 0) return { kind: 'centre', center: fallbackCenter, zoom };
  const lats = shown.map((p) => p[0]);
  const lngs = shown.map((p) => p[1]);
  const south = Math.min(...lats);
  const north = Math.max(...lats);
  const west = Math.min(...lngs);
  const east = Math.max(...lngs);
  if (south === north && west === east) return { kind: 'centre', center: [south, west], zoom };
  return {
    kind: 'fit',
    bounds: [
      [south, west],
      [north, east],
    ],
  };
}
