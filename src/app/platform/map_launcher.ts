import { Capacitor, registerPlugin } from '@capacitor/core';
import { mapSchemes, type UrlLauncher, vetUrl } from './url_launcher';

/** A map app that can show a place. */
export interface MapApp {
  id: string;
  name: string;
  /** An image address (such as a data URL) of the app's icon; absent: a generic map icon is drawn. */
  icon?: string;
}

export interface MapMarker {
  latitude: number;
  longitude: number;
  title: string;
}

/** Lists the installed map apps and shows a marker in one of them. */
export abstract class MapLauncherAdapter {
  abstract installedMaps(): Promise<MapApp[]>;
  abstract showMarker(map: MapApp, marker: MapMarker): Promise<void>;
}

/** A marker as a "geo:" address, which every Android map app understands. */
export function geoUri({ latitude, longitude, title }: MapMarker): string {
  const point = `${latitude},${longitude}`;
  return `geo:${point}?q=${point}(${encodeURIComponent(title)})`;
}

/** A maps web page centred on a marker at the point. */
function mapsWebUrl({ latitude, longitude }: MapMarker): string {
  return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(`${latitude},${longitude}`)}`;
}

interface NativeMapLauncher {
  installedMaps(): Promise<{ maps: MapApp[] }>;
  showMarker(options: { id: string; uri: string }): Promise<void>;
}

const NativeMapLauncher = registerPlugin<NativeMapLauncher>('MapLauncher');

/**
 * Android: the app's own native plugin lists the apps that handle "geo:" addresses. Without it, one entry
 * hands the address to the system, which lets the user pick a map app.
 */
class AndroidMapLauncherAdapter extends MapLauncherAdapter {
  static readonly systemChooserId = 'system';

  constructor(private readonly urls: Pick<UrlLauncher, 'launch'>) {
    super();
  }

  async installedMaps(): Promise<MapApp[]> {
    if (!Capacitor.isPluginAvailable('MapLauncher'))
      return [{ id: AndroidMapLauncherAdapter.systemChooserId, name: 'Maps' }];
    return (await NativeMapLauncher.installedMaps()).maps;
  }

  async showMarker(map: MapApp, marker: MapMarker): Promise<void> {
    const uri = geoUri(marker);
    if (map.id === AndroidMapLauncherAdapter.systemChooserId || !Capacitor.isPluginAvailable('MapLauncher')) {
      // The WebView hands addresses it does not serve to the system as a view intent.
      await this.urls.launch(uri, { allow: mapSchemes, external: true });
      return;
    }
    if (vetUrl(uri, mapSchemes) === null) return;
    await NativeMapLauncher.showMarker({ id: map.id, uri });
  }
}

/** A browser lists one map: the maps web page, opened in a new tab. */
class WebMapLauncherAdapter extends MapLauncherAdapter {
  constructor(private readonly urls: Pick<UrlLauncher, 'launch'>) {
    super();
  }

  async installedMaps(): Promise<MapApp[]> {
    return [{ id: 'web', name: 'Google Maps' }];
  }

  async showMarker(_map: MapApp, marker: MapMarker): Promise<void> {
    await this.urls.launch(mapsWebUrl(marker), { allow: mapSchemes, external: true });
  }
}

export function createMapLauncherAdapter(urls: Pick<UrlLauncher, 'launch'>): MapLauncherAdapter {
  return Capacitor.getPlatform() === 'android' ? new AndroidMapLauncherAdapter(urls) : new WebMapLauncherAdapter(urls);
}
