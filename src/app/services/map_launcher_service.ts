import type { ServiceOverlays } from './app_overlays';
import { captureException } from '../core/crash_reporter';
import type { MapLauncherAdapter, MapApp } from '../platform/map_launcher';

/** Offers the installed map apps to show a place. */
export class MapLauncherService {
  constructor(
    private readonly launcher: MapLauncherAdapter,
    private readonly overlays: Pick<ServiceOverlays, 'mapApps'>,
  ) {}

  /**
   * Opens the chooser of map apps; a tapped app shows a marker at the point, labelled with `title` (or the
   * app's name). The sheet stays open after a tap. Completes when the sheet closes.
   */
  async navigate(title: string | null | undefined, latitude: number, longitude: number): Promise<void> {
    const maps = await this.launcher.installedMaps();
    const label = title ?? 'Tarvio';
    const onChoose = (map: MapApp): void => {
      this.launcher.showMarker(map, { latitude, longitude, title: label }).catch((error: unknown) => {
        captureException(error);
      });
    };
    await this.overlays.mapApps(maps, onChoose);
  }
}
