import { Get } from '../../../core/container';
import { LocationFilterService } from '../../../services/location_filter_service';

/**
 * The venue filter that the list, its filters page and its search share for the whole run. Made with the
 * first of these screens, so that it loads with them and not with the app's start.
 */
export function sharedLocationFilter(): LocationFilterService {
  if (!Get.isRegistered(LocationFilterService)) Get.lazyPut(LocationFilterService, () => new LocationFilterService());
  return Get.find(LocationFilterService);
}
