import type { AreaModel } from './area_model';
import type { LocationModel } from './location_model';
import type { ProvidersModel } from './providers_model';

/** One venue of the filtered venue list, with its operator, area, distance and court count. */
export class LocationWithDistance {
  constructor(
    public location: LocationModel,
    public provider: ProvidersModel,
    public area: AreaModel,
    /** Kilometres from the device position; null when unknown. */
    public distance: number | null,
    /** Courts of the selected sport at this venue. */
    public courtsCount: number,
  ) {}

  get name(): string {
    return this.location.name;
  }

  /** "457m" below 1 km, "12.3km" from there on, "" when the distance is unknown. */
  get formattedDistance(): string {
    const km = this.distance;
    if (km === null || !Number.isFinite(km)) return '';
    if (km < 1) return `${Math.round(km * 1000)}m`;
    return `${km.toFixed(1)}km`;
  }
}
