/** The part of a map the camera controller drives; the Leaflet map satisfies it. */
interface MapCamera {
  setView(center: [number, number], zoom: number): unknown;
  getZoom(): number;
}

/**
 * Moves a map from outside it (a controller holds one, the map view attaches itself). Moves asked for before
 * the map is attached are kept and applied when it is.
 */
export class MapCameraController {
  private camera: MapCamera | null = null;
  private pending: { latitude: number; longitude: number; zoom: number | null } | null = null;

  attach(camera: MapCamera): void {
    this.camera = camera;
    if (this.pending) {
      const { latitude, longitude, zoom } = this.pending;
      this.pending = null;
      this.move(latitude, longitude, zoom);
    }
  }

  detach(camera: MapCamera): void {
    if (this.camera === camera) this.camera = null;
  }

  get isAttached(): boolean {
    return this.camera !== null;
  }

  /** Centres on the point, at `zoom` or the current zoom. */
  move(latitude: number, longitude: number, zoom: number | null = null): void {
    const camera = this.camera;
    if (!camera) {
      this.pending = { latitude, longitude, zoom };
      return;
    }
    camera.setView([latitude, longitude], zoom ?? camera.getZoom());
  }
}
