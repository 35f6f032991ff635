import type { AppServices } from '../../../registry/app_services';
import { LocationFilterService } from '../../../services/location_filter_service';

const filters = new WeakMap<AppServices, LocationFilterService>();

/**
 * The venue filter that the list, its filters page and its search share for the whole run. Made with the
 * first of these screens, so that it loads with them and not with the app's start.
 */
export function sharedLocationFilter(services: AppServices): LocationFilterService {
  let filter = filters.get(services);
  if (!filter) {
    filter = new LocationFilterService({
      locationService: services.location,
      settings: services.settings,
      usersApi: services.usersApi,
    });
    filters.set(services, filter);
  }
  return filter;
}
