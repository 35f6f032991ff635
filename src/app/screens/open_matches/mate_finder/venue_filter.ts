import { tr } from '../../../../i18n/localization_service';
import { AreaModel } from '../../../data/models/area_model';
import { LocationModel } from '../../../data/models/location_model';
import { ProvidersModel } from '../../../data/models/providers_model';

/** The open-match list's venue filter: the label of the search box and the venues sent. */
interface VenueFilter {
  address: string;
  ids: number[];
}

/**
 * Reads what the venue search handed back; null when it gave nothing usable. "Around Me" and an address only
 * label the box: the list is not filtered by position.
 */
export function venueFilterOf(result: unknown, venues: readonly LocationModel[]): VenueFilter | null {
  if (result === null || typeof result !== 'object' || Array.isArray(result)) return null;
  const map = result as Record<string, unknown>;
  switch (map.type) {
    case 'all_locations':
      return { address: tr('All Locations'), ids: [] };
    case 'around_me':
      return { address: tr('Around Me'), ids: [] };
    case 'location':
      return map.location instanceof LocationModel ? { address: map.location.name, ids: [map.location.id] } : null;
    case 'provider': {
      const provider = map.provider;
      if (!(provider instanceof ProvidersModel)) return null;
      return { address: provider.name, ids: venues.filter((v) => v.providerId === provider.id).map((v) => v.id) };
    }
    case 'area': {
      const area = map.area;
      if (!(area instanceof AreaModel)) return null;
      return { address: area.name, ids: venues.filter((v) => v.areaId === area.id).map((v) => v.id) };
    }
    case 'address':
      return typeof map.address === 'string' ? { address: map.address, ids: [] } : null;
    default:
      return null;
  }
}
