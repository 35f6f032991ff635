import type { ProvidersModel } from './providers_model';

/** One operator as the operator list shows it: its nearest venue's distance and its venue count. */
export class ProviderWithDistance {
  constructor(
    readonly provider: ProvidersModel,
    /** Kilometres to the nearest venue, two decimals; null when unknown. */
    readonly distance: number | null,
    readonly locationsCount: number,
  ) {}

  /** "850m" below 1 km, "12.0km" from 1 km on; empty without a distance. */
  get formattedDistance(): string {
    if (this.distance === null) return '';
    if (this.distance < 1) return `${Math.round(this.distance * 1000)}m`;
    return `${this.distance.toFixed(1)}km`;
  }
}
