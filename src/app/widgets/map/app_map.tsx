import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { AppColors } from '../../../app_colors';
import './app_map.css';
import type { MapCameraController } from './map_camera_controller';
import { mapStartView } from './map_start_view';
import { builtTileCredit, builtTileUrl, maxTileZoom } from './map_tiles';

export interface AppMapMarker {
  key: string;
  latitude: number;
  longitude: number;
  /** Width and height in CSS pixels; the marker is centred on its point. */
  size: number;
  child: ReactNode;
  label?: string;
  onTap?: () => void;
}

interface AppMapPosition {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy?: number;
}

interface AppMapProps {
  initialCenter: [number, number];
  initialZoom: number;
  markers: readonly AppMapMarker[];
  camera?: MapCameraController | null;
  /** The device position, drawn as a dot with its accuracy circle. */
  userPosition?: AppMapPosition | null;
  /** Recentre on the user position each time it changes. */
  followUser?: boolean;
  /** Recentre once, when the first position arrives. */
  centreOnFirstPosition?: boolean;
  /** Centring requests: each value is a zoom level. */
  alignRequests?: { listen(listener: (zoom: number) => void): () => void };
  /** The user moved the map by a gesture. */
  onUserGesture?: () => void;
  /** Overrides the build's tile address (tests). */
  tileUrl?: string;
  /**
   * Without a user position the map opens fitted around these points (the venues), and on `initialCenter` only
   * when there are none.
   */
  fitPoints?: readonly (readonly [number, number])[];
}

// room around fitted points, so markers at the edge are drawn whole
const fitPadding: [number, number] = [40, 40];

/**
 * A Leaflet map with raster tiles, React-drawn markers and the user's position. Leaflet measures its box when
 * created, and a map made inside a hidden page has no size: a ResizeObserver calls `invalidateSize()`.
 */
export function AppMap({
  initialCenter,
  initialZoom,
  markers,
  camera,
  userPosition,
  followUser = false,
  centreOnFirstPosition = true,
  alignRequests,
  onUserGesture,
  tileUrl,
  fitPoints,
}: AppMapProps) {
  const boxRef = useRef<HTMLDivElement | null>(null);
  const [map, setMap] = useState<L.Map | null>(null);
  const gestureRef = useRef(onUserGesture);
  gestureRef.current = onUserGesture;
  const positionRef = useRef(userPosition);
  positionRef.current = userPosition;

  // The map itself, made once.
  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const position = positionRef.current;
    const view = mapStartView(
      position ? [position.latitude, position.longitude] : null,
      fitPoints ?? [],
      initialCenter,
      initialZoom,
    );
    const start = view.kind === 'centre' ? { center: view.center, zoom: view.zoom } : {};
    const tiles = tileUrl ?? builtTileUrl();
    const credit = builtTileCredit(tiles);
    // tiles that credit nobody (the stand-in's blank ones) get no credit line at all
    const created = L.map(box, {
      ...start,
      zoomControl: false,
      attributionControl: credit !== '',
      crs: L.CRS.EPSG3857,
    });
    // A box can only be fitted at a real size: a map made in a hidden page fits once it is shown, unless the
    // user or a position has moved it first.
    let pendingFit = view.kind === 'fit' ? view.bounds : null;
    const fit = (): void => {
      if (!pendingFit || box.clientWidth === 0 || box.clientHeight === 0) return;
      created.fitBounds(pendingFit, { padding: fitPadding, maxZoom: initialZoom, animate: false });
      pendingFit = null;
    };
    if (pendingFit) {
      // a view is needed before the first fit; it is replaced at once
      created.setView(initialCenter, initialZoom, { animate: false });
      fit();
      created.on('movestart', () => (pendingFit = null));
    }
    L.tileLayer(tiles, {
      tileSize: 256,
      maxZoom: maxTileZoom,
      attribution: credit,
    }).addTo(created);
    created.on('dragstart', () => gestureRef.current?.());
    created.on('zoomstart', (event: L.LeafletEvent) => {
      // Only pinch and wheel zooms come with an original event; camera moves do not.
      if ((event as L.LeafletEvent & { originalEvent?: Event }).originalEvent) gestureRef.current?.();
    });
    const observer = new ResizeObserver(() => {
      // its own resize moves the map too, and is no reason to drop the fit
      const wanted = pendingFit;
      created.invalidateSize();
      pendingFit = wanted;
      fit();
    });
    observer.observe(box);
    setMap(created);
    return () => {
      observer.disconnect();
      created.remove();
      setMap(null);
    };
    // The initial view and tiles are read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!map || !camera) return;
    camera.attach(map);
    return () => camera.detach(map);
  }, [map, camera]);

  useEffect(() => {
    if (!map || !alignRequests) return;
    return alignRequests.listen((zoom) => {
      const position = positionRef.current;
      if (position) map.setView([position.latitude, position.longitude], zoom);
    });
  }, [map, alignRequests]);

  // The user's position.
  const centredOnce = useRef(false);
  const latitude = userPosition?.latitude;
  const longitude = userPosition?.longitude;
  const accuracy = userPosition?.accuracy;
  useEffect(() => {
    if (!map || latitude === undefined || longitude === undefined) return;
    const point: [number, number] = [latitude, longitude];
    const circle = L.circle(point, {
      radius: accuracy ?? 0,
      color: AppColors.mapUserPosition,
      weight: 1,
      fillOpacity: 0.15,
      interactive: false,
    }).addTo(map);
    const dot = L.circleMarker(point, {
      radius: 8,
      color: AppColors.mapUserPositionRing,
      weight: 3,
      fillColor: AppColors.mapUserPosition,
      fillOpacity: 1,
      interactive: false,
      className: 'tv-map-user-position',
    }).addTo(map);
    if (followUser || (centreOnFirstPosition && !centredOnce.current)) map.setView(point, map.getZoom());
    centredOnce.current = true;
    return () => {
      circle.remove();
      dot.remove();
    };
  }, [map, latitude, longitude, accuracy, followUser, centreOnFirstPosition]);

  // Markers: Leaflet places a box per marker, React draws into it.
  const elements = useMemo(() => new Map<string, HTMLDivElement>(), []);
  const [portals, setPortals] = useState<{ key: string; element: HTMLDivElement }[]>([]);
  const tapRefs = useRef(new Map<string, (() => void) | undefined>());
  for (const marker of markers) tapRefs.current.set(marker.key, marker.onTap);
  const layout = markers.map((m) => `${m.key}:${m.latitude}:${m.longitude}:${m.size}:${m.label ?? ''}`).join('|');
  useEffect(() => {
    if (!map) return;
    const layers: L.Marker[] = [];
    const next: { key: string; element: HTMLDivElement }[] = [];
    for (const marker of markers) {
      let element = elements.get(marker.key);
      if (!element) {
        element = document.createElement('div');
        elements.set(marker.key, element);
      }
      element.className = 'tv-map-marker';
      element.dataset.testid = 'map-marker';
      if (marker.label) element.setAttribute('aria-label', marker.label);
      element.setAttribute('role', 'button');
      const icon = L.divIcon({
        html: element,
        className: 'tv-map-marker-box',
        iconSize: [marker.size, marker.size],
        iconAnchor: [marker.size / 2, marker.size / 2],
      });
      const key = marker.key;
      const layer = L.marker([marker.latitude, marker.longitude], { icon, keyboard: false, title: marker.label ?? '' })
        .on('click', () => tapRefs.current.get(key)?.())
        .addTo(map);
      layers.push(layer);
      next.push({ key, element });
    }
    setPortals(next);
    return () => {
      for (const layer of layers) layer.remove();
    };
    // `layout` stands for the markers' placement; taps are read through the ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, layout, elements]);

  const children = new Map(markers.map((m) => [m.key, m.child]));
  return (
    <div ref={boxRef} data-testid="app-map" className="tv-app-map">
      {portals.map(({ key, element }) => createPortal(children.get(key) ?? null, element, key))}
    </div>
  );
}
